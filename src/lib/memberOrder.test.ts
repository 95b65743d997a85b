/*
 * Pins the order in which members of a backend object are read: whole-number names first,
 * ascending, then the other names as they were added.
 */
import { orderedKeys, orderedValues } from './memberOrder';

describe('member order of backend objects', () => {
  it.each([
    [{ '10': 1, '2': 2, a: 3 }, ['2', '10', 'a']],
    [{ b: 1, '3': 2, a: 3, '0': 4 }, ['0', '3', 'b', 'a']],
    [{}, []],
    [null, []],
  ])('orders %j as %j', (object, expected) => {
    expect(orderedKeys(object as Record<string, unknown> | null)).toEqual(expected);
  });

  // "07" and "-1" aren't array indexes in JavaScript's sense, so they keep their insertion order
  // behind "5", though "5" was added last.
  it('treats names that only look numeric as other names, in the order received', () => {
    const object: Record<string, number> = {};
    object['07'] = 1;
    object['-1'] = 2;
    object['5'] = 3;
    expect(orderedKeys(object)).toEqual(['5', '07', '-1']);
  });

  it('takes list values unchanged and object values in member order', () => {
    expect(orderedValues(['x', 'y'])).toEqual(['x', 'y']);
    expect(orderedValues({ z: 'last', '2': 'second', '1': 'first' })).toEqual(['first', 'second', 'last']);
    expect(orderedValues(undefined)).toEqual([]);
  });
});
