/*
 * Checks when the phone's camera preview asks for permission, with a fake `expo-camera` and a spy
 * on Android's own request. Each test sets the answer the fake hook starts from, renders the
 * preview and then looks at which ways of asking were used.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { CAMERA_REFUSED, CameraPreview } from './camera';
import { settle } from '@/testing/settle';

type Answer = { granted: boolean; canAskAgain: boolean };
/**
 * Jest lifts `jest.mock` above these declarations and lets its factory use outer variables whose
 * names begin with `mock`, so the prefix must stay.
 */
let mockPermission: Answer | null = null;
const mockRequest = jest.fn();
const mockGet = jest.fn();

jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  return {
    CameraView: () => null,
    // The hook's answer is state: asking updates it, as the module does.
    useCameraPermissions: () => {
      const [answer, setAnswer] = React.useState(mockPermission);
      const read = async () => {
        // The copy is a new object even when nothing in it changed, so the preview's effect, which
        // depends on the answer, runs again. Only its `asked` flag then holds back a second
        // dialog.
        setAnswer({ ...mockPermission });
        return mockPermission;
      };
      return [answer, () => (mockRequest(), read()), () => (mockGet(), read())];
    },
  };
});

const askAndroid = jest.spyOn(PermissionsAndroid, 'request');

beforeEach(() => jest.clearAllMocks());

describe('the camera preview', () => {
  it('asks Android once, with the explanation, and shows that the camera was refused', async () => {
    mockPermission = { granted: false, canAskAgain: true };
    askAndroid.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    render(<CameraPreview facing="back" />);
    expect(await screen.findByText(CAMERA_REFUSED)).toBeOnTheScreen();
    await waitFor(() => expect(mockGet).toHaveBeenCalled());
    expect(askAndroid).toHaveBeenCalledTimes(1);
    expect(askAndroid).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Использование камеры',
      message: 'Разрешить приложению пользоваться камерой?',
      buttonPositive: 'OK',
    });
    // The refused answer comes back, still askable: no second dialog.
    await settle();
    expect(askAndroid).toHaveBeenCalledTimes(1);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('asks nothing when the camera is allowed already, or may not be asked for again', async () => {
    for (const answer of [
      { granted: true, canAskAgain: true },
      { granted: false, canAskAgain: false },
    ]) {
      mockPermission = answer;
      const view = render(<CameraPreview facing="front" />);
      await settle();
      // The fake hook reads `mockPermission` when it mounts, so the next answer needs a new
      // preview.
      view.unmount();
    }
    expect(askAndroid).not.toHaveBeenCalled();
  });
});
