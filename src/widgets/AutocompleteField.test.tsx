/*
 * Drives the field through focus, typing, row presses and blur, then checks its value, the open
 * list and the callbacks. The callbacks and the closing after a blur run from timeouts, so the
 * tests use fake timers and run the pending ones before checking those effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { AutocompleteField, type AutocompleteItem } from './AutocompleteField';

/**
 * Two titles share a word, so one typed fragment can match several rows, and their order shows
 * that filtering keeps the order of the items.
 */
const CITIES: AutocompleteItem[] = [
  { id: 1, title: 'Москва' },
  { id: 16, title: 'Казань' },
  { id: 95, title: 'Нижний Новгород' },
  { id: 10004, title: 'Великий Новгород' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderField(items = CITIES) {
  const onPick = jest.fn();
  const onChangeText = jest.fn();
  const view = render(
    <AutocompleteField
      items={items}
      startText="Казань"
      placeholder="Выберите город."
      onPick={onPick}
      onChangeText={onChangeText}
      accessibilityLabel="Город"
    />,
  );
  // Both helpers query the screen at each call, so they read the tree as the latest event left it.
  const field = () => screen.getByLabelText('Город');
  // Rows are the only buttons here, so a closed list gives an empty array.
  const titles = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);
  return { view, field, titles, onPick, onChangeText };
}

describe('AutocompleteField', () => {
  it('shows the start text until touched; a touch clears it and lists every item', () => {
    const { field, titles } = renderField();
    expect(field().props.value).toBe('Казань');
    expect(titles()).toEqual([]);
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe('');
    expect(titles()).toEqual(['Москва', 'Казань', 'Нижний Новгород', 'Великий Новгород']);
  });

  it('narrows the list by the typed text whatever its case, and hears of the change after the event', () => {
    const { field, titles, onChangeText } = renderField();
    fireEvent(field(), 'focus');
    // Lowercased to "новг", this is found in "нижний новгород" and "великий новгород" but in
    // neither of the other two titles.
    fireEvent.changeText(field(), 'НОВГ');
    expect(field().props.value).toBe('НОВГ');
    expect(titles()).toEqual(['Нижний Новгород', 'Великий Новгород']);
    // Even a zero-delay timeout waits for the fake clock, so the callback has not run yet.
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(onChangeText).toHaveBeenCalledWith('НОВГ');
  });

  it('picks a tapped row: its title in the field, the list closed, the keyboard away, the pick told', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { field, titles, onPick } = renderField();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'каз');
    // The typed "каз" leaves a single row, so the text query has one match.
    fireEvent.press(screen.getByText('Казань'));
    expect(field().props.value).toBe('Казань');
    expect(titles()).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(onPick).toHaveBeenCalledWith({ id: 16, title: 'Казань' });
  });

  it('closes the list when the field loses the focus, leaving the cleared text', () => {
    const { field, titles, onPick } = renderField();
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    // Runs the delayed close, which keeps the rows up for a while after the blur.
    act(() => jest.runOnlyPendingTimers());
    expect(titles()).toEqual([]);
    // Focus replaced the unset choice with an empty title, so the start text does not come back.
    expect(field().props.value).toBe('');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows items that came later only at the next touch or keystroke', () => {
    const { view, field, titles } = renderField([]);
    fireEvent(field(), 'focus');
    view.rerender(
      <AutocompleteField
        items={CITIES}
        startText="Казань"
        placeholder="Выберите город."
        onPick={jest.fn()}
        accessibilityLabel="Город"
      />,
    );
    // Focus stored the empty list it was given, and a new prop alone does not replace it; the
    // keystroke below filters the current items.
    expect(titles()).toEqual([]);
    fireEvent.changeText(field(), 'м');
    expect(titles()).toEqual(['Москва']);
  });
});
