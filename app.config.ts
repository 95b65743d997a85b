import type { ExpoConfig } from 'expo/config';
import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

type Env = Record<string, string | undefined>;

/**
 * A development build: `expo start` (NODE_ENV development) or a build made with
 * APP_VARIANT=development. Only such a build may speak plain http, to a server on this machine.
 */
export function isDevelopmentBuild(env: Env): boolean {
  return (
    env.APP_VARIANT === 'development' || (env.APP_VARIANT === undefined && env.NODE_ENV === 'development')
  );
}

/**
 * Where a phone build looks for the backend when no EXPO_PUBLIC_ setting says otherwise: in
 * development 10.0.2.2, the development machine as seen from the Android emulator; a release
 * build talks to the service over HTTPS.
 */
export function defaultServerUrl(env: Env): string {
  return isDevelopmentBuild(env) ? 'http://10.0.2.2:8080' : 'https://marathon.example.com';
}

/** Health Connect, where the diary reads steps from, needs Android 8 (API 26) or later. */
export const HEALTH_CONNECT_MIN_SDK = 26;

const withMinSdk: ConfigPlugin<number> = (config, minSdk) =>
  withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'android.minSdkVersion'),
    );
    gradle.modResults.push({ type: 'property', key: 'android.minSdkVersion', value: String(minSdk) });
    return gradle;
  });

export function buildConfig(env: Env): ExpoConfig {
  const config: ExpoConfig = {
    name: 'Марафон',
    slug: 'marathon',
    version: '1.8.7373',
    orientation: 'portrait',
    icon: './assets/img/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'marathon',
    android: {
      package: 'ru.marathon.app',
      versionCode: 7373,
      adaptiveIcon: {
        foregroundImage: './assets/img/adaptive-icon.png',
        backgroundColor: '#ffda46',
      },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.VIBRATE',
        // The diary's steps, read from Health Connect.
        'android.permission.health.READ_STEPS',
      ],
      // A local development server speaks plain http; a release build talks HTTPS only.
      usesCleartextTraffic: isDevelopmentBuild(env),
    } as ExpoConfig['android'],
    web: {
      favicon: './assets/img/favicon.png',
      bundler: 'metro',
      output: 'single',
      name: 'Марафон',
      lang: 'ru',
    } as ExpoConfig['web'],
    plugins: [
      'expo-health-connect',
      [
        'expo-splash-screen',
        {
          image: './assets/img/splash.png',
          resizeMode: 'contain',
          backgroundColor: '#ffda46',
          imageWidth: 240,
        },
      ],
      'expo-secure-store',
      [
        'expo-notifications',
        {
          icon: './assets/img/adaptive-icon.png',
          color: '#ffc20f',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Приложению нужен доступ к фото, чтобы прикрепить их к отчету.',
          cameraPermission: false,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'Разрешить приложению пользоваться камерой?',
          // Photos only: no sound, no barcodes.
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-media-library',
        {
          savePhotosPermission: 'Приложению нужен доступ к хранилищу чтобы вы могли сохранять свои фото.',
          granularPermissions: ['photo'],
          isAccessMediaLocationEnabled: false,
        },
      ],
    ],
    extra: {
      serverUrl: defaultServerUrl(env),
      forgotPasswordUrl: 'https://marathon.example.com/forgot-password',
      aboutProjectUrl: 'https://marathon.example.com',
      supportEmail: 'support@marathon.example.com',
      appVersion: '1.8.7373',
    },
  };
  return withMinSdk(config, HEALTH_CONNECT_MIN_SDK);
}

export default buildConfig(process.env);
