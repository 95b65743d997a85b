/*
 * Shows the live camera picture with a level and an optional overlay, and carries a shot from tap
 * to gallery. The shutter goes through `useSend`, which supplies the busy state; within it the
 * permission is asked, the countdown runs, the camera is checked, and only then is a picture taken
 * and saved. A boolean result separates a saved photo from a shot quietly given up. The delay,
 * overlay and camera side are held apart from each other, so changing one leaves the others alone.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { logFailure } from '@/lib/log';
import { useSend } from '@/lib/useSend';
import { showAlert } from '@/platform/alert';
import { CameraPreview, type CameraFacing, type CameraHandle } from '@/platform/camera';
import { requestSavePermission, savePicture } from '@/platform/gallery';
import { pickPictureFile } from '@/platform/pictureFile';
import { IconButton } from '@/widgets/IconButton';
import { Icon } from '@/widgets/icons';
import { colors, iconSize } from '@/theme';
import { LevelIndicator } from './LevelIndicator';
import { SnapTimer } from './SnapTimer';
import { useSnapCountdown } from './useSnapCountdown';

/**
 * Also the bottom inset of the overlay, so that the faint picture ends where the bar begins.
 */
export const BUTTON_BAR_HEIGHT = 60;

/**
 * Colons and dots are replaced to suit file names: a time part of `07:08:09.123Z` becomes
 * `07-08-09-123Z`. The time is UTC, and the milliseconds keep quick successive shots apart.
 */
const photoName = () => `photo-${new Date().toISOString().replace(/[:.]/g, '-')}.jpg`;

/** The camera: live picture, level, a faint framing overlay, a delayed shot into the gallery. */
export function PhotoAccelerometer() {
  const [layoutPhoto, setLayoutPhoto] = useState<string | null>(null);
  const [cameraType, setCameraType] = useState<CameraFacing>('back');
  const { timer, countdown } = useSnapCountdown();
  const camera = useRef<CameraHandle>(null);
  // The lock is taken at the tap itself, before any state update could be drawn.
  const { pending: loading, send: sendShot } = useSend('photo shot');

  // Works as a switch: with an overlay showing, a tap removes it and never opens the picker.
  async function toggleOverlay() {
    if (layoutPhoto) {
      setLayoutPhoto(null);
      return;
    }
    try {
      const picked = await pickPictureFile();
      // A cancelled pick gives nothing and leaves the screen without an overlay.
      if (picked) setLayoutPhoto(picked);
    } catch (error) {
      // Caught here because the button discards the promise with `void`; a rejection would
      // otherwise go unhandled.
      logFailure('the overlay picture could not be picked', error);
    }
  }

  function takePicture() {
    sendShot(
      async () => {
        // Asked before the countdown, so a system prompt cannot hold up the shot once the delay
        // has run out. The answer is used only afterwards, which means a refused shot still counts
        // down.
        const granted = await requestSavePermission();
        // The camera's readiness is checked after this wait and not before it, since it can change
        // while the seconds run.
        const counted = await countdown.snap();
        // Nothing is taken without the permission or a running camera, and nothing is said.
        if (!counted || !granted || !camera.current?.isReady()) return false;
        // A rejection here or in the save is not caught locally. It leaves the callback for
        // `useSend`, and the success message is skipped.
        const picture = await camera.current.takePicture();
        await savePicture(picture, photoName());
        return true;
      },
      (saved) => {
        if (saved) showAlert('Успешно!', 'Фото помещено в галерею!');
      },
    );
  }

  // The shutter is not disabled while busy, it only reports so; repeated taps are held off by the
  // lock in `useSend`. The overlay follows the viewfinder in the tree and thus lies over preview
  // and level, and it lets touches through.
  return (
    <View style={styles.screen}>
      <View style={styles.viewfinder}>
        <CameraPreview ref={camera} facing={cameraType} style={StyleSheet.absoluteFill} />
        <LevelIndicator />
      </View>
      {layoutPhoto ? (
        <View style={styles.overlay} pointerEvents="none">
          <Image
            source={{ uri: layoutPhoto }}
            resizeMode="cover"
            style={styles.overlayPicture}
            testID="camera-overlay"
          />
        </View>
      ) : null}
      <View style={styles.bar}>
        <IconButton
          icon="image-filter-center-focus"
          label="Наложить фото"
          size={iconSize.camera}
          color={layoutPhoto ? colors.grey : colors.white}
          selected={layoutPhoto !== null}
          onPress={() => void toggleOverlay()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Сделать снимок"
          accessibilityState={{ busy: loading }}
          aria-busy={loading}
          hitSlop={8}
          onPress={takePicture}
          style={({ pressed }) => [styles.shutter, pressed && styles.pressed]}
        >
          {loading ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Icon name="camera" size={iconSize.shutter} color={colors.white} />
          )}
        </Pressable>
        <SnapTimer timer={timer} onChoose={(value) => countdown.choose(value)} />
        <IconButton
          icon="camera-switch"
          label="Сменить камеру"
          size={iconSize.camera}
          onPress={() => setCameraType((type) => (type === 'back' ? 'front' : 'back'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cameraBar },
  viewfinder: { flex: 1, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: BUTTON_BAR_HEIGHT,
    opacity: 0.3,
  },
  overlayPicture: { width: '100%', height: '100%' },
  bar: {
    height: BUTTON_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.cameraBar,
  },
  shutter: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
