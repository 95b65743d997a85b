import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withGradleProperties,
  type ConfigPlugin,
} from 'expo/config-plugins';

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

/**
 * Saving a picture into the gallery needs the storage permission up to Android 10, where the
 * media library still writes the file itself; later versions add a picture without one.
 */
export const GALLERY_WRITE_MAX_SDK = 29;

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** Asks for storage writes only on the Android versions that need it, whatever the libraries declare. */
const withGalleryWriteRange: ConfigPlugin<number> = (config, maxSdk) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const permissions = (manifest.manifest['uses-permission'] ?? []).filter(
      (item) => item.$['android:name'] !== WRITE_STORAGE,
    );
    permissions.push({
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': String(maxSdk),
        'tools:replace': 'android:maxSdkVersion',
      } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
    });
    manifest.manifest['uses-permission'] = permissions;
    mod.modResults = manifest;
    return mod;
  });

/** Plain http only in a development build; the debug variant of the template allows it on its own. */
const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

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
      // What each permission is for: app.config.test.ts. Pictures are picked in the system's photo
      // picker, which needs none.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        // The diary's steps, read from Health Connect.
        'android.permission.health.READ_STEPS',
      ],
      // Declared by the template or by libraries for features the app does not use.
      blockedPermissions: [
        // The template: drawing over other apps.
        'android.permission.SYSTEM_ALERT_WINDOW',
        // The image picker and the audio module: nothing records sound or changes the audio routing.
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        // Reading the whole picture library; the photo picker hands over the chosen pictures.
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        // The notifications module's rescheduling after a restart: the app schedules nothing ahead.
        'android.permission.RECEIVE_BOOT_COMPLETED',
        // The sensors module's step counter: the diary's steps come from Health Connect.
        'android.permission.ACTIVITY_RECOGNITION',
      ],
    },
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
      // Its backup rules keep the stored sign-in token out of backups and device transfers.
      ['expo-secure-store', { configureAndroidBackup: true }],
      [
        'expo-notifications',
        {
          // Android draws only the small icon's alpha: a white runner on transparency.
          icon: './assets/img/notification-icon.png',
          color: '#ffc20f',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Приложению нужен доступ к фото, чтобы прикрепить их к отчету.',
          // Only the library is opened: no recording. The camera screen has its own permission.
          microphonePermission: false,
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
          // Saving only: the library is never read.
          granularPermissions: [],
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
  return withMinSdk(
    withCleartextTraffic(withGalleryWriteRange(config, GALLERY_WRITE_MAX_SDK), isDevelopmentBuild(env)),
    HEALTH_CONNECT_MIN_SDK,
  );
}

export default buildConfig(process.env);
