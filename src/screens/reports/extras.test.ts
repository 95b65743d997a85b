/*
 * Pins the Russian extras lines to exact strings, spaces included. The first table feeds one of
 * three lesson shapes and a message to the list function, which answers with one string or null;
 * the second gives the dialog function a message and a bare field type and expects an array, empty
 * when there is nothing to show.
 */
import { dialogExtrasLines, listExtrasLine } from './extras';

describe('the extras line of the flat list', () => {
  const named = {
    additional_field_name: 'Вес, кг',
    additional_field_type: null,
    additional_field_answer_coins: 0,
  };
  const timed = {
    additional_field_name: 'Время',
    additional_field_type: 1,
    additional_field_answer_coins: 0,
  };
  const riddle = {
    additional_field_name: null,
    additional_field_type: null,
    additional_field_answer_coins: 2,
  };
  // Defaults describe a participant's message without a riddle answer, so a row spells out only
  // what it changes.
  const report = (v: string, a: string | null = null, curator = 0) => ({
    additional_field: v,
    additional_field_answer: a,
    is_curator_message: curator,
  });

  // The rows also fix the order of the rules: the last one satisfies both the name rule and the
  // riddle rule, and the name rule must win.
  it.each([
    ['a named field with a value', named, report('64.5'), 'Вес, кг 64.5'],
    ['a named field without a value', named, report('0'), null],
    ['a training time', timed, report('135'), ' Время тренировки: 2 мин 15 сек '],
    ['a curator message in a timed lesson', timed, report('135', null, 1), null],
    ['a riddle answer', riddle, report('0', 'Эхо'), 'Ваш ответ на вопрос: Эхо'],
    ['a riddle not answered', riddle, report('0', null), 'Ваш ответ на вопрос: '],
    ['a curator message in a riddle lesson', riddle, report('0', 'x', 1), null],
    [
      'a named field wins over the riddle',
      { ...named, additional_field_answer_coins: 2 },
      report('70', 'Эхо'),
      'Вес, кг 70',
    ],
  ])('%s', (_, lesson, message, expected) => {
    expect(listExtrasLine(lesson, message)).toBe(expected);
  });
});

describe('the extras lines of the dialog', () => {
  // The third row fixes the order of the lines, answer first. Its type 0 makes 100 a count and not
  // 1 min 40 sec.
  it.each([
    [
      'a time',
      { additional_field: '135', additional_field_answer: null },
      1,
      ['Длительность: 2 мин 15 сек.'],
    ],
    ['a count', { additional_field: '100', additional_field_answer: null }, null, ['Количество: 100']],
    [
      'both lines',
      { additional_field: '100', additional_field_answer: 'Эхо' },
      0,
      ['Ваш ответ на вопрос: Эхо', 'Количество: 100'],
    ],
    ['nothing ("0" and null)', { additional_field: '0', additional_field_answer: null }, 1, []],
    ['an empty value', { additional_field: '', additional_field_answer: null }, null, []],
  ])('%s', (_, message, type, expected) => {
    expect(dialogExtrasLines(message, type)).toEqual(expected);
  });
});
