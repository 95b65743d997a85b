import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Shared by the phone's and the browser's camera, so neither imports the other's module.
export type CameraFacing = 'back' | 'front';

export interface CameraHandle {
  /** True once the preview runs, so that a picture can be taken. */
  isReady(): boolean;
  /** Takes a full-quality picture, turned the way the phone is held; gives its file. */
  takePicture(): Promise<string>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraHandle>;
  facing: CameraFacing;
  style?: StyleProp<ViewStyle>;
}

export const CAMERA_REFUSED = 'Нет доступа к камере';
