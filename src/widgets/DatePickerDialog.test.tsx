/*
 * Runs the calendar in both modes: with named buttons a tap only marks a day and the confirm
 * button reports it, without them the tap reports at once. Both tests start from 1 January 1990,
 * with 25 December 2026 as the last day, and reach another year through the list behind the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerDialog } from './DatePickerDialog';

/**
 * Date counts months from 0 and the reported day counts them from 1, so month 11 here is December
 * while a January pick comes back as month 1.
 */
const setup = (buttons?: { confirm: string; cancel: string }) => {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DatePickerDialog
      initial={new Date(1990, 0, 1)}
      limits={{ maximumDate: new Date(2026, 11, 25), buttons }}
      onPick={onPick}
      onDismiss={onDismiss}
    />,
  );
  return { onPick, onDismiss };
};

describe('the web calendar', () => {
  it('jumps to a year from the title, marks a day and chooses it by the buttons the screen names', () => {
    const { onPick, onDismiss } = setup({ confirm: 'Confirm', cancel: 'Cancel' });
    expect(screen.queryByText('Отмена')).toBeNull();
    fireEvent.press(screen.getByLabelText('Выбрать год: 1990'));
    // Nothing later than the last day's year is offered.
    expect(screen.queryByText('2027')).toBeNull();
    fireEvent.press(screen.getByText('1985'));
    expect(screen.getByText('Январь 1985')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('17 января 1985'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onPick).toHaveBeenCalledWith({ year: 1985, month: 1, day: 17 });
    // The dialog does not close itself after a confirm, so the cancel button can still be pressed.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onDismiss).toHaveBeenCalled();
  });

  it('chooses a day at the tap when no buttons are named, and keeps the month within the last day', () => {
    const { onPick } = setup();
    fireEvent.press(screen.getByLabelText('Выбрать год: 1990'));
    fireEvent.press(screen.getByText('2026'));
    fireEvent.press(screen.getByLabelText('3 января 2026'));
    expect(onPick).toHaveBeenCalledWith({ year: 2026, month: 1, day: 3 });
    expect(screen.getByText('Отмена')).toBeOnTheScreen();
  });
});
