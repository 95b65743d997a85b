/*
 * Pins withoutTags, which cuts each tag out of a text, and emptyMessageProblem, which refuses only
 * null and the empty string.
 */
import { emptyMessageProblem, withoutTags } from './messageText';

describe('message texts', () => {
  // The lone comparison case loses everything from "<" to the next ">", " 7 и 9 " included, so the
  // blanks on both sides meet as two.
  it.each([
    ['bold tags', 'Откроется в <b>9:00</b>.', 'Откроется в 9:00.'],
    [
      'a line break and a link with attributes',
      'До воскресенья.<br/>Ссылка: <a href="https://x.ru">тут</a>',
      'До воскресенья.Ссылка: тут',
    ],
    [
      'entities, which stay as written',
      '&laquo;Так держать&raquo; &amp; всё',
      '&laquo;Так держать&raquo; &amp; всё',
    ],
    ['a lone comparison sign', '5 < 7 и 9 > 3', '5  3'],
    ['an empty tag "<>", which is not a tag', 'a <> b', 'a <> b'],
    ['a text without markup', 'Привет', 'Привет'],
  ])('removes %s', (_, text, expected) => {
    expect(withoutTags(text)).toBe(expected);
  });

  it.each([
    [null, 'Пустое сообщение отправить не получится.'],
    ['', 'Пустое сообщение отправить не получится.'],
    ['   ', null],
    ['Привет', null],
  ])('a text %j may be sent: %j', (text, problem) => {
    expect(emptyMessageProblem(text)).toBe(problem);
  });
});
