import { PermissionsAndroid, Platform } from 'react-native';

// Named, not taken from PermissionsAndroid at the call: the browser's React Native has no such module.
type AndroidPermission = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE';

/** Why a permission is asked, in the phone's own dialog when it explains itself. */
export interface Rationale {
  title: string;
  message: string;
}

export const CAMERA_RATIONALE: Rationale = {
  title: 'Использование камеры',
  message: 'Разрешить приложению пользоваться камерой?',
};

export const STORAGE_RATIONALE: Rationale = {
  title: 'Разрешение на сохранение файлов',
  message: 'Приложению нужен доступ к хранилищу чтобы вы могли сохранять свои фото.',
};

/**
 * Asks Android for a permission with its explanation; true when granted. Elsewhere, or when the
 * request itself fails, it gives null and the caller asks in its own way.
 */
export async function askAndroid(
  permission: AndroidPermission,
  rationale: Rationale,
): Promise<boolean | null> {
  if (Platform.OS !== 'android') return null;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS[permission], {
      ...rationale,
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return null;
  }
}

/** Android before 10 writes to shared storage under its own permission; later ones need none to add a photo. */
export const needsStoragePermission = () => Platform.OS === 'android' && Number(Platform.Version) < 29;
