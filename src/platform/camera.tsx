import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '@/theme';
import { CAMERA_RATIONALE, askAndroid } from './permissionRationale';
import { CAMERA_REFUSED, type CameraPreviewProps as Props } from './cameraTypes';

export { CAMERA_REFUSED, type CameraFacing, type CameraHandle } from './cameraTypes';

/**
 * The live camera picture, flash off. Asks for the camera on first show; without it the view stays
 * dark with a line saying so, and no picture can be taken.
 */
export function CameraPreview({ ref, facing, style }: Props) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);

  // Asked once a visit: a refusal is not asked again and again.
  const asked = useRef(false);
  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    // Android's own dialog carries the explanation; the camera module then reads the answer.
    void askAndroid('CAMERA', CAMERA_RATIONALE).then((answer) =>
      answer === null ? requestPermission() : getPermission(),
    );
  }, [permission, requestPermission, getPermission]);

  useImperativeHandle(
    ref,
    () => ({
      isReady: () => ready && camera.current !== null,
      async takePicture() {
        const picture = await camera.current?.takePictureAsync({ quality: 1, exif: false, imageType: 'jpg' });
        if (!picture?.uri) throw new Error('the camera gave no picture');
        return picture.uri;
      },
    }),
    [ready],
  );

  const granted = permission?.granted === true;
  return (
    <View style={[styles.frame, style]}>
      {granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={facing}
          flash="off"
          onCameraReady={() => setReady(true)}
          onMountError={() => setReady(false)}
        />
      ) : permission ? (
        <Text style={styles.refused}>{CAMERA_REFUSED}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, justifyContent: 'center', alignItems: 'center' },
  refused: { color: colors.white, fontSize: fontSize.body, padding: spacing.l },
});
