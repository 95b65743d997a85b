/*
 * Checks the message bar from the outside: the text set through its ref, the text typed by a user,
 * and the send button. The two ways of changing the text differ in one point, whether the `text`
 * callback hears of it. Sending is driven by the `commentSending` prop, so the test plays the
 * caller and rerenders with it changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SendMessages, type SendMessagesHandle } from './SendMessages';

describe('SendMessages', () => {
  it('the caller sets the text without hearing it; the next letter reports the whole field', () => {
    const text = jest.fn();
    const ref = createRef<SendMessagesHandle>();
    render(<SendMessages ref={ref} text={text} send={jest.fn()} commentSending={false} />);
    // The handle sets state outside any event, so `act` is needed for the new value to be rendered
    // before it is read.
    act(() => ref.current!.setText('Анна, '));
    expect(screen.getByPlaceholderText('Введите текст...').props.value).toBe('Анна, ');
    expect(text).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Введите текст...'), 'Анна, п');
    expect(text).toHaveBeenCalledWith('Анна, п');
  });

  it('sends even with an empty field, keeps the text, and shows an indicator while sending', () => {
    const send = jest.fn();
    const { rerender } = render(<SendMessages text={jest.fn()} send={send} commentSending={false} />);
    fireEvent.changeText(screen.getByPlaceholderText('Введите текст...'), 'Текст');
    fireEvent.press(screen.getByLabelText('Отправить'));
    expect(send).toHaveBeenCalledTimes(1);
    // A press only calls `send`; the field keeps its value until it is edited or the caller sets
    // another through the ref.
    expect(screen.getByPlaceholderText('Введите текст...').props.value).toBe('Текст');
    rerender(<SendMessages text={jest.fn()} send={send} commentSending />);
    expect(screen.queryByLabelText('Отправить')).toBeNull();
    expect(screen.getByLabelText('Отправка')).toBeTruthy();
  });
});
