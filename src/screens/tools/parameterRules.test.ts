/*
 * Checks the rules behind the body parameters panel: labels and units, the split into latest
 * values and history, and the way typed text becomes numbers. Values may be numbers or text, as
 * received or typed, so the tables mix both. readMeasurement from the backend module is tested
 * here too, since its key order is what the panel gets.
 */
import type { Measurement } from '@/backend/parameters';
import { readMeasurement } from '@/backend/parameters';
import {
  NO_MEASUREMENT,
  hasMissingValue,
  parameterLabel,
  parameterValueText,
  parametersView,
  typedValue,
  valuesToSend,
} from './parameterRules';

/**
 * The id doubles as the day of the month after a fixed "0", so it has to stay between 1 and 9.
 */
const measurement = (id: number, weight: number): Measurement => ({
  id,
  date: `2026-12-0${id} 10:00:00`,
  values: { chest: 95, waist: 70, hip: 98, leg: 55, weight },
});

describe('body parameters', () => {
  // The unknown key "neck" gets an empty label but still reads in centimetres, because only the
  // weight has a unit of its own.
  test.each<[string, number | string, string, string]>([
    ['chest', 95, 'Грудь', '95 см'],
    ['waist', '70', 'Талия', '70 см'],
    ['hip', 98.5, 'Бёдра', '98.5 см'],
    ['leg', 55, 'Бедро', '55 см'],
    ['weight', 64.5, 'Вес', '64.5 кг'],
    ['weight', '0', 'Вес', '0 кг'],
    ['neck', 36, '', '36 см'],
  ])('%s %p is labelled %p and reads %p', (key, value, label, text) => {
    expect(parameterLabel(key)).toBe(label);
    expect(parameterValueText(key, value)).toBe(text);
  });

  test('the last of the list is the latest measurement; the history runs newest first', () => {
    const list = [measurement(1, 66), measurement(2, 65), measurement(3, 64.5)];
    const view = parametersView(list);
    expect(view.currentParams).toEqual(list[2].values);
    expect(view.allParams?.map((m) => m.id)).toEqual([3, 2, 1]);
    // The history is reversed in a copy; the caller's list must keep its order.
    expect(list.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  test('without measurements the panel shows zeros and there is no history', () => {
    expect(parametersView([])).toEqual({ currentParams: NO_MEASUREMENT, allParams: null });
  });

  test('a measurement keeps its measured values in the order received, without id, user and date', () => {
    const read = readMeasurement({
      id: 4,
      user_id: 1,
      date: '2026-12-04',
      weight: 64,
      chest: '95',
      note: null,
      neck: 36,
    });
    expect(read).toEqual({ id: 4, date: '2026-12-04', values: { weight: 64, chest: '95', neck: 36 } });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(read!.values)).toEqual(['weight', 'chest', 'neck']);
  });

  test.each([
    ['64,5', 64.5],
    ['', 0],
    ['0', 0],
    ['95', 95],
  ])('typed %p counts as %p', (text, value) => {
    expect(typedValue(text)).toBe(value);
  });

  // One zero is enough to refuse, whether it is the text "0", the number 0 or an emptied field,
  // which typedValue turns into 0. Received text such as "95" counts as filled.
  test.each<[string, Record<string, number | string>, boolean]>([
    ['the first-use zeros', NO_MEASUREMENT, true],
    ['one field left at "0"', { ...NO_MEASUREMENT, chest: 95, waist: 70, hip: 98, leg: 55 }, true],
    ['a field typed as 0', { chest: 95, waist: 0, hip: 98, leg: 55, weight: 64 }, true],
    ['an emptied field', { chest: 95, waist: typedValue(''), hip: 98, leg: 55, weight: 64 }, true],
    ['all filled, some as received text', { chest: '95', waist: 70, hip: 98, leg: 55, weight: 64.5 }, false],
  ])('"Упс!" for %s: %p', (_, values, refused) => {
    expect(hasMissingValue(values)).toBe(refused);
  });

  test('values go out as numbers', () => {
    // Text left over from the backend is converted as well, so "95" leaves as 95.
    expect(valuesToSend({ chest: '95', weight: 64.5 })).toEqual({ chest: 95, weight: 64.5 });
  });
});
