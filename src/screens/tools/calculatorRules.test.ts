/*
 * Pins down the calculator's rules with tables of cases: the calorie formula and its rounding, the
 * tabs and shares per menu type, the text of the nutrient rows and the reading of saved state. The
 * calorie cases go through person, which starts from the initial state, so each names just the
 * fields it changes.
 */
import {
  calories,
  initialCalculatorState,
  mergeSavedState,
  nutrientRows,
  phaseTabs,
  sharesFor,
  type CalculatorState,
} from './calculatorRules';

/**
 * The given fields are spread last and win. A case without a gender gets the initial 0 and so uses
 * the second formula.
 */
const person = (fields: Partial<CalculatorState>): CalculatorState => ({
  ...initialCalculatorState,
  ...fields,
});

describe('calories', () => {
  // With every field at 0 only the formula's constant is left, 665 or 66. The 1.35 case checks the
  // order of steps: 1858 × 1.35 is 2508.3, cut to 2508.
  test.each<[string, Partial<CalculatorState>, number]>([
    ['nothing typed', {}, 665],
    // 13.7 × 80 + 5 × 180 − 6.8 × 30 + 66 = 1858
    ['male 30/180/80 on "1-4 нед."', { gender: 1, age: 30, height: 180, weight: 80, activeTab: 2 }, 1858],
    [
      'the same "межсез." (× 1.35 before the cut)',
      { gender: 1, age: 30, height: 180, weight: 80, activeTab: 1 },
      2508,
    ],
    ['the same with no tab', { gender: 1, age: '30', height: '180', weight: '80' }, 1858],
    // 9.6 × 72.5 + 1.8 × 165 − 4.7 × 28 + 665 = 1526.4
    ['female with text values', { age: '28', height: '165', weight: '72.5', activeTab: 5 }, 1526],
    ['a comma in a stored value', { age: '28', height: '165', weight: '72,5' }, 1526],
    ['empty fields count as 0', { age: '', height: '', weight: '' }, 665],
    ['text that is no number counts as 0', { gender: 1, weight: '1.2.3' }, 66],
    ['any gender but 1 is the female formula', { gender: 7 }, 665],
    // 13.7 × 46 + 5 × 150 − 6.8 × 19 + 66 is 1317 exactly, but 1316.9999999999998 in binary arithmetic.
    [
      'a whole sum is not cut below itself',
      { gender: 1, age: 19, height: 150, weight: 46, activeTab: 2 },
      1317,
    ],
  ])('%s', (_, fields, expected) => {
    expect(calories(person(fields))).toBe(expected);
  });
});

describe('phase tabs and shares', () => {
  test.each([
    [1, ['межсез.', '1-4 нед.', '5 нед.']],
    [2, ['межсез.', '1-4 нед.', '5 нед.']],
    [5, ['межсез.', '4 н. У - 0', '4 н. У - 100', '5 нед.']],
  ])('menu type %p offers %p', (dietType, labels) => {
    // Comparing whole arrays checks the order of the tabs as well as which ones are offered.
    expect(phaseTabs(dietType).map((t) => t.label)).toEqual(labels);
  });

  // No rule yields this mix, so a case that expects it proves the old shares were passed through.
  const before = { proteinsResult: 0.1, fatsResult: 0.2, carbohydratesResult: 0.7 };
  // Columns are tab, menu type and expected shares. Tabs 1 and 5 decide by themselves, even for
  // the unknown type 9; with type 5, tab 3 has no carbohydrate, while tabs 2, 4 and null are all
  // carbohydrate.
  test.each<[number | null, number, number[]]>([
    [1, 1, [0.3, 0.2, 0.5]],
    [1, 2, [0.3, 0.2, 0.5]],
    [1, 5, [0.3, 0.2, 0.5]],
    [1, 9, [0.3, 0.2, 0.5]],
    [5, 3, [0.3, 0.3, 0.4]],
    [5, 9, [0.3, 0.3, 0.4]],
    [3, 1, [0.4, 0.3, 0.3]],
    [3, 2, [0.25, 0.6, 0.15]],
    [3, 5, [0.5, 0.5, 0]],
    [3, 9, [0.1, 0.2, 0.7]],
    [2, 4, [0.4, 0.3, 0.3]],
    [2, 2, [0.25, 0.6, 0.15]],
    [4, 5, [0, 0, 1]],
    [2, 5, [0, 0, 1]],
    [null, 3, [0.4, 0.3, 0.3]],
    [null, 5, [0, 0, 1]],
    [4, 9, [0.1, 0.2, 0.7]],
  ])('tab %p with menu type %p gives %p', (tab, dietType, [p, f, c]) => {
    // The table lists the tab first, but the function takes the menu type first.
    expect(sharesFor(dietType, tab, before)).toEqual({
      proteinsResult: p,
      fatsResult: f,
      carbohydratesResult: c,
    });
  });
});

describe('nutrient rows', () => {
  test('2 000 calories with 0.3/0.2/0.5 give 150 g, 44 g and 250 g', () => {
    // Fat is 2000 × 0.2 / 9 = 44.4, cut to 44. The space at the end of each text is part of the
    // format.
    expect(
      nutrientRows(2000, { proteinsResult: 0.3, fatsResult: 0.2, carbohydratesResult: 0.5 }).map(
        (r) => r.text,
      ),
    ).toEqual(['Белки 30% - 150 гр ', 'Жиры 20% - 44 гр ', 'Углеводы 50% - 250 гр ']);
  });

  test('absent shares read 0 % and 0 g', () => {
    expect(nutrientRows(665, {}).map((r) => r.text)).toEqual([
      'Белки 0% - 0 гр ',
      'Жиры 0% - 0 гр ',
      'Углеводы 0% - 0 гр ',
    ]);
  });

  // Grams are cut, not rounded: 1858 × 0.6 / 9 is 123.87 and gives 123.
  test.each([
    [1000, { proteinsResult: 0.3 }, 75],
    [1858, { proteinsResult: 0.25 }, 116],
    [1858, { fatsResult: 0.6 }, 123],
  ])('%p calories with %p give %p g in the first filled row', (figure, shares, grams) => {
    // Each case sets one share, so exactly one row is above 0 % and find can't miss.
    const row = nutrientRows(figure, shares).find((r) => r.percent > 0)!;
    expect(row.grams).toBe(grams);
  });
});

describe('saved state', () => {
  test('is merged over the initial state field by field', () => {
    // The unknown key must vanish, and an age that is neither number nor text must leave the
    // initial 0.
    const merged = mergeSavedState({
      gender: 1,
      weight: '72.5',
      activeTab: 2,
      diet_type: 5,
      unknown: 1,
      age: {},
    });
    expect(merged).toEqual({
      ...initialCalculatorState,
      gender: 1,
      weight: '72.5',
      activeTab: 2,
      diet_type: 5,
    });
  });

  // typeof reports null and arrays as objects too, so both need a case of their own.
  test.each([null, 'text', 42, [1, 2]])('%p gives the initial state', (saved) => {
    expect(mergeSavedState(saved)).toEqual(initialCalculatorState);
  });
});
