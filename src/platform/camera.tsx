import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, spacing } from '@/widgets/theme';
import { CAMERA_RATIONALE, askAndroid } from './permissionRationale';

import type { CameraFacing, CameraHandle } from './cameraTypes';

export type { CameraFacing, CameraHandle } from './cameraTypes';

interface Props {
  ref?: Ref<CameraHandle>;
  facing: CameraFacing;
  style?: StyleProp<ViewStyle>;
}

export const CAMERA_REFUSED = 'Нет доступа к камере';

/**
 * The live camera picture, flash off. Asks for the camera on first show; without it the view stays
 * dark with a line saying so, and no picture can be taken. On the web the preview is the browser's
 * camera (getUserMedia), which expo-camera drives itself.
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
