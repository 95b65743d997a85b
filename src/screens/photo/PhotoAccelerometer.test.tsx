/*
 * Follows the camera screen from tap to saved photo with a fake camera, gallery, picker and tilt
 * sensor. Time is faked too, so a countdown moves only when `wait` advances it. `press` and `wait`
 * run inside an async `act`, which lets the promise steps between permission, countdown, shot and
 * save finish before the next check. Plain variables shared with the camera mock steer its
 * readiness and record which side it was asked to show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '@/platform/alert';
import { requestSavePermission, savePicture } from '@/platform/gallery';
import { pickPictureFile } from '@/platform/pictureFile';
import { PhotoAccelerometer } from './PhotoAccelerometer';

/**
 * Mock factories are lifted above the imports and may refer to outer variables only if their names
 * begin with `mock`. Renaming these three would break the file.
 */
const mockTakePicture = jest.fn(async () => 'file:///shot.jpg');
let mockCameraReady = true;
/**
 * Gets an entry at every render of the preview, so only the last one tells the current side.
 */
const mockFacings: string[] = [];

jest.mock('@/platform/camera', () => ({
  CameraPreview: ({ ref, facing }: { ref: unknown; facing: string }) => {
    mockFacings.push(facing);
    // React is fetched inside the factory because it may not use the file's imports. The handle
    // attached here is what the screen reaches through its camera ref, and `isReady` reads the
    // flag at call time.
    jest.requireActual('react').useImperativeHandle(ref as never, () => ({
      isReady: () => mockCameraReady,
      takePicture: mockTakePicture,
    }));
    return null;
  },
}));
jest.mock('@/platform/gallery', () => ({
  requestSavePermission: jest.fn(async () => true),
  savePicture: jest.fn(async () => undefined),
}));
jest.mock('@/platform/pictureFile', () => ({ pickPictureFile: jest.fn(async () => 'file:///overlay.jpg') }));
// Sends no readings and returns an empty unsubscribe function, which the level's effect needs for
// its cleanup.
jest.mock('@/platform/accelerometer', () => ({ watchTilt: () => () => undefined }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

jest.useFakeTimers();
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// Clearing mocks does not touch plain variables, so these are reset by hand. The array is emptied
// in place because the camera mock holds on to the same one.
beforeEach(() => {
  jest.clearAllMocks();
  mockCameraReady = true;
  mockFacings.length = 0;
});

const shutter = () => screen.getByRole('button', { name: 'Сделать снимок' });
const press = async (element: ReturnType<typeof shutter>) => {
  await act(async () => fireEvent.press(element));
};
const wait = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
};
/**
 * Opens the delay dialog first, as its choices can be pressed only while it is shown.
 */
async function chooseDelay(label: string) {
  await press(screen.getByRole('button', { name: 'Таймер съемки' }));
  await press(screen.getByRole('button', { name: label }));
}

describe('the camera shot', () => {
  it('shoots once after "3" and its countdown, however often the shutter is tapped meanwhile', async () => {
    render(<PhotoAccelerometer />);
    await chooseDelay('3');
    expect(screen.getByTestId('snap-timer-badge')).toHaveTextContent('3');
    await press(shutter());
    await press(shutter());
    await wait(1500);
    expect(screen.getByTestId('snap-timer-badge')).toHaveTextContent('2');
    await press(shutter());
    // 1500 + 1999 = 3499 ms have passed without a shot; the single millisecond that follows
    // completes the 3500 a delay of 3 takes.
    await wait(1999);
    expect(mockTakePicture).not.toHaveBeenCalled();
    await wait(1);
    expect(mockTakePicture).toHaveBeenCalledTimes(1);
    expect(savePicture).toHaveBeenCalledWith('file:///shot.jpg', expect.stringMatching(/\.jpg$/));
    expect(showAlert).toHaveBeenCalledWith('Успешно!', 'Фото помещено в галерею!');
    expect(screen.queryByTestId('snap-timer-badge')).toBeNull();

    // The delay is used up and the shutter is ready again: the next shot is immediate.
    await press(shutter());
    expect(mockTakePicture).toHaveBeenCalledTimes(2);
    // Four taps but two permission requests: the two taps during the countdown were dropped before
    // they reached the permission step.
    expect(requestSavePermission).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the storage permission is refused',
      () => jest.mocked(requestSavePermission).mockResolvedValueOnce(false),
    ],
    ['the camera is not running', () => (mockCameraReady = false)],
  ])('takes nothing and says nothing when %s, and is ready again', async (_, arrange) => {
    arrange();
    render(<PhotoAccelerometer />);
    await chooseDelay('3');
    await press(shutter());
    // Waits out the full 3500 ms, so the missing picture comes from the refusal or the idle camera
    // and not from a countdown still running.
    await wait(3500);
    expect(mockTakePicture).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(shutter()).not.toBeBusy();
  });

  it.each([
    ['taking', () => mockTakePicture.mockRejectedValueOnce(new Error('camera'))],
    ['saving', () => jest.mocked(savePicture).mockRejectedValueOnce(new Error('disk'))],
  ])('says "Ошибка!" when %s fails, and is ready again', async (_, arrange) => {
    arrange();
    render(<PhotoAccelerometer />);
    // No delay is chosen, so the whole shot, failure included, runs within this one press.
    await press(shutter());
    expect(showAlert).toHaveBeenCalledWith('Ошибка!', 'Что-то пошло не так');
    expect(shutter()).not.toBeBusy();
  });

  it('stops the countdown when the screen closes', async () => {
    const view = render(<PhotoAccelerometer />);
    await chooseDelay('20');
    await wait(1000);
    // Baseline read just before the shot: the one timer above it 2.5 seconds into a delay of 20 is
    // the countdown's, and unmounting must remove it.
    const before = jest.getTimerCount();
    await press(shutter());
    await wait(2500);
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});

describe('the overlay and the camera switch', () => {
  it('lays a picked picture over the preview and takes it away again without the picker', async () => {
    render(<PhotoAccelerometer />);
    const overlayButton = screen.getByRole('button', { name: 'Наложить фото' });
    jest.mocked(pickPictureFile).mockResolvedValueOnce(null);
    await press(overlayButton);
    expect(screen.queryByTestId('camera-overlay')).toBeNull();

    await press(overlayButton);
    expect(screen.getByTestId('camera-overlay')).toHaveProp('source', { uri: 'file:///overlay.jpg' });
    await press(overlayButton);
    expect(screen.queryByTestId('camera-overlay')).toBeNull();
    // Three presses that act, plus none for the picker on the last: the cancel and the pick opened
    // it, the removal did not.
    expect(pickPictureFile).toHaveBeenCalledTimes(2);
  });

  it('switches cameras keeping the overlay and the chosen delay', async () => {
    render(<PhotoAccelerometer />);
    await press(screen.getByRole('button', { name: 'Наложить фото' }));
    await chooseDelay('10');
    const switchCamera = screen.getByRole('button', { name: 'Сменить камеру' });
    await press(switchCamera);
    // The first switch goes from back to front, the second returns; neither may reset the overlay
    // or the delay.
    expect(mockFacings.at(-1)).toBe('front');
    await press(switchCamera);
    expect(mockFacings.at(-1)).toBe('back');
    expect(screen.getByTestId('camera-overlay')).toBeOnTheScreen();
    expect(screen.getByTestId('snap-timer-badge')).toHaveTextContent('10');
  });
});
