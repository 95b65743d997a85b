/*
 * Shows the browser's camera in a video element and takes pictures from it by way of a canvas. One
 * effect opens a stream and puts it in state, which brings up the video element; a second effect
 * attaches the stream to that element, and its first loaded data sets `ready`. The handle behind
 * `ref` reads `ready` and the element.
 */
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logFailure } from '@/lib/log';
import { colors, fontSize, spacing } from '@/theme';
import { CAMERA_REFUSED, type CameraFacing, type CameraPreviewProps as Props } from './cameraTypes';

export { CAMERA_REFUSED, type CameraFacing, type CameraHandle } from './cameraTypes';

const FACING_MODE: Record<CameraFacing, string> = { back: 'environment', front: 'user' };

const stopStream = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * The browser's camera (getUserMedia) as the live picture. Exactly one stream is open at a time: a
 * new facing stops the old stream before the next is asked for, a stream that arrives after its
 * facing changed or the screen closed is stopped at once, and closing stops every track. A computer
 * with one camera gives that camera for either facing.
 */
export function CameraPreview({ ref, facing, style }: Props) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [refused, setRefused] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Both variables belong to this run of the effect alone, so its cleanup touches no stream
    // opened for a later facing.
    let current = true;
    let opened: MediaStream | null = null;
    // `ideal` is a wish: with `exact`, a device without a camera facing that way would reject the
    // request and show the refusal.
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: FACING_MODE[facing] } }, audio: false })
      .then(
        (next) => {
          // The cleanup has already run and found `opened` still null, so this is the last place
          // that can stop the late stream.
          if (!current) {
            stopStream(next);
            return;
          }
          opened = next;
          setRefused(false);
          setStream(next);
        },
        (error: unknown) => {
          logFailure('the camera could not be opened', error);
          // A late failure is logged but not shown, since it belongs to a facing no longer wanted.
          if (current) setRefused(true);
        },
      );
    return () => {
      current = false;
      if (opened) stopStream(opened);
      // Without a stream the video element goes away, so `ready` must fall with it until the next
      // stream has loaded data.
      setStream(null);
      setReady(false);
    };
  }, [facing]);

  // The element exists only while there is a stream; by the time this effect runs, React has
  // filled the ref.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  // `isReady` closes over `ready`, so the handle is rebuilt when that changes; the element is read
  // from its ref at each call.
  useImperativeHandle(
    ref,
    () => ({
      isReady: () => ready && video.current !== null && video.current.videoWidth > 0,
      async takePicture() {
        const element = video.current;
        // The width is 0 until the stream's size is known, and a canvas of no size would give an
        // empty address instead of an error.
        if (!element || element.videoWidth === 0) throw new Error('the camera gave no picture');
        const canvas = document.createElement('canvas');
        // The canvas takes the stream's own size, not the view's: a 1280 × 720 stream gives a 1280
        // × 720 picture, including the edges that `objectFit: 'cover'` cuts from the preview.
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('the camera gave no picture');
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/jpeg', 1);
      },
    }),
    [ready],
  );

  return (
    <View style={[styles.frame, style]}>
      {refused ? (
        <Text style={styles.refused}>{CAMERA_REFUSED}</Text>
      ) : stream ? (
        <video
          ref={video}
          autoPlay
          playsInline
          muted
          style={videoStyle}
          onLoadedData={() => setReady(true)}
        />
      ) : null}
    </View>
  );
}

const videoStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, justifyContent: 'center', alignItems: 'center' },
  refused: { color: colors.white, fontSize: fontSize.body, padding: spacing.l },
});
