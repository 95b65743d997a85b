/*
 * Checks which permission is asked for before saving on old and newer Android, and that a picture
 * file is added to the gallery. The tests choose the path by overriding `Platform.Version`, which
 * is put back after each of them.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';
import { requestSavePermission, savePicture } from './gallery';

/**
 * This spies on React Native's own request, which is not the helper of the same name that
 * `gallery.ts` calls.
 */
const askAndroid = jest.spyOn(PermissionsAndroid, 'request');
/**
 * `configurable` keeps the property open to being defined again by the next call.
 */
const setVersion = (version: number) =>
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
const original = Platform.Version;

afterEach(() => setVersion(Number(original)));
beforeEach(() => jest.clearAllMocks());

describe('saving into the gallery', () => {
  it('asks old Android for storage, with the explanation', async () => {
    setVersion(28);
    askAndroid.mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
    await expect(requestSavePermission()).resolves.toBe(false);
    expect(askAndroid).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Разрешение на сохранение файлов',
      message: 'Приложению нужен доступ к хранилищу чтобы вы могли сохранять свои фото.',
      buttonPositive: 'OK',
    });
    // A refusal is an answer, so it is returned at once; only null from the helper would lead on
    // to the media library's request.
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', async () => ({ granted: true }), true],
    ['refused', async () => ({ granted: false }), false],
    [
      'a failed request',
      async () => {
        throw new Error('no activity');
      },
      false,
    ],
  ])('asks newer Android for adding photos only: %s', async (_, answer, granted) => {
    setVersion(34);
    // The answers carry only `granted`, the one field that is read, hence the cast.
    jest.mocked(requestPermissionsAsync).mockImplementationOnce(answer as never);
    await expect(requestSavePermission()).resolves.toBe(granted);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(askAndroid).not.toHaveBeenCalled();
  });

  it('adds the picture file to the gallery', async () => {
    // The name is not used on the phone: only the file's address reaches `Asset.create`.
    await savePicture('file:///shot.jpg', 'photo.jpg');
    expect(Asset.create).toHaveBeenCalledWith('file:///shot.jpg');
  });
});
