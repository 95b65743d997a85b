/*
 * Resolves the backend addresses and contact texts once, when the module is first imported, so a
 * later change of the environment has no effect. One serverUrl is settled first, and the three
 * server addresses are built on it unless their own variable overrides them.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface ConfigExtra {
  serverUrl?: string;
  forgotPasswordUrl?: string;
  aboutProjectUrl?: string;
  supportEmail?: string;
  appVersion?: string;
}

const extra: ConfigExtra = (Constants.expoConfig?.extra as ConfigExtra | undefined) ?? {};

// The web build is served by its own backend, so by default it talks to the origin it came from.
const webOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.origin
    : undefined;

/**
 * Since || skips empty text as well as undefined, a blank variable falls through to the next
 * source. One trailing slash is cut, so "host/" gives "host/api" and not "host//api".
 */
const serverUrl = (process.env.EXPO_PUBLIC_SERVER_URL || webOrigin || extra.serverUrl || '').replace(
  /\/$/,
  '',
);

export const settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || `${serverUrl}/api`,
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL || `${serverUrl}/files`,
  cdnBaseUrl: process.env.EXPO_PUBLIC_CDN_BASE_URL || `${serverUrl}/cdn`,
  forgotPasswordUrl:
    process.env.EXPO_PUBLIC_FORGOT_PASSWORD_URL ||
    extra.forgotPasswordUrl ||
    'https://marathon.example.com/forgot-password',
  aboutProjectUrl:
    process.env.EXPO_PUBLIC_ABOUT_PROJECT_URL || extra.aboutProjectUrl || 'https://marathon.example.com',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || extra.supportEmail || 'support@marathon.example.com',
  appVersion: '1.8.7373',
} as const;
