/*
 * Builds the app config from plain environment records and checks what follows from them: whether
 * the environment counts as a development build, which server goes into `extra`, and that the
 * Health Connect permission and plugin are there.
 */
import { buildConfig, isDevelopmentBuild } from '../../app.config';

describe('the app config', () => {
  // `APP_VARIANT` outranks `NODE_ENV` when both are set: the development variant with a production
  // `NODE_ENV` gives true, the opposite pair gives false.
  it.each<[string, Record<string, string | undefined>, boolean, string]>([
    ['expo start', { NODE_ENV: 'development' }, true, 'http://10.0.2.2:8080'],
    [
      'a development build',
      { APP_VARIANT: 'development', NODE_ENV: 'production' },
      true,
      'http://10.0.2.2:8080',
    ],
    ['a release build', { NODE_ENV: 'production' }, false, 'https://marathon.example.com'],
    ['a build with no setting', {}, false, 'https://marathon.example.com'],
    [
      'a release variant under expo start',
      { APP_VARIANT: 'production', NODE_ENV: 'development' },
      false,
      'https://marathon.example.com',
    ],
  ])('%s: clear-text http %s, server %s', (_, env, cleartext, serverUrl) => {
    const config = buildConfig(env);
    // What the manifest makes of it: app.config.test.ts.
    expect(isDevelopmentBuild(env)).toBe(cleartext);
    expect(config.extra?.serverUrl).toBe(serverUrl);
  });
});

describe('the steps source', () => {
  it('asks to read steps from Health Connect', () => {
    const config = buildConfig({});
    expect(config.android?.permissions).toContain('android.permission.health.READ_STEPS');
    expect(config.plugins).toContain('expo-health-connect');
  });
});
