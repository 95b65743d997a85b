/*
 * Checks that instagramName cuts a profile address to its name and hands other text back
 * untouched, and that instagramProfileUrl builds an address from a name.
 */
import { instagramName, instagramProfileUrl } from './instagram';

describe('the Instagram name', () => {
  // The pattern is not anchored, so an address inside a sentence is found too. It needs a name
  // character after the slash, which is why "instagram.com/" comes back whole.
  it.each([
    ['https://www.instagram.com/anna.sokolova.fit/', 'anna.sokolova.fit'],
    ['http://instagram.com/maria_runs', 'maria_runs'],
    ['HTTPS://WWW.INSTAGRAM.COM/Big.Name', 'Big.Name'],
    ['instagram.com/elena.smirnova', 'elena.smirnova'],
    ['www.instagr.am/short-link', 'short-link'],
    ['https://instagram.ru/ru_name?igsh=abc', 'ru_name'],
    ['Мой инстаграм: instagram.com/in_text', 'in_text'],
    ['some_user', 'some_user'],
    ['@some_user', '@some_user'],
    ['https://example.com/not_insta', 'https://example.com/not_insta'],
    ['instagram.com/', 'instagram.com/'],
    ['', ''],
  ])('%j → %j', (ig, name) => expect(instagramName(ig)).toBe(name));

  it('treats a missing value as empty', () => {
    expect(instagramName(null)).toBe('');
    expect(instagramName(undefined)).toBe('');
  });

  it('opens the name on the Instagram site', () => {
    expect(instagramProfileUrl('some_user')).toBe('https://www.instagram.com/some_user');
  });
});
