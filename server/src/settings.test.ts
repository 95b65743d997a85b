/*
 * Checks how readSettings turns environment texts into the public origin and the curator delay;
 * each case passes its own env object, so process.env plays no part.
 */
import { readSettings } from './settings';

describe('PUBLIC_URL', () => {
  it.each([
    [{}, 'http://localhost:8080'],
    [{ HOST: '127.0.0.1', PORT: '3000' }, 'http://127.0.0.1:3000'],
    [{ HOST: '::1' }, 'http://[::1]:8080'],
    [{ PUBLIC_URL: 'https://marathon.example.com/app/' }, 'https://marathon.example.com'],
  ])('with %j gives %s', (env, origin) => {
    expect(readSettings(env).publicUrl).toBe(origin);
  });

  it.each(['not an address', 'ftp://files.example.com'])('refuses %s', (value) => {
    expect(() => readSettings({ PUBLIC_URL: value })).toThrow('PUBLIC_URL');
  });
});

describe('CURATOR_DELAY_SECONDS', () => {
  // "soon" is NaN and "-1" is below 0, so both fall back to 5, while "0" is kept.
  it.each([
    [undefined, 5],
    ['0', 0],
    ['0.5', 0.5],
    ['soon', 5],
    ['-1', 5],
  ])('%s gives %s seconds', (value, seconds) => {
    expect(readSettings({ CURATOR_DELAY_SECONDS: value }).curatorDelaySeconds).toBe(seconds);
  });
});
