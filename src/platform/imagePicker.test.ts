/*
 * Checks that `pickImages` returns the pictures that can be read, in the order picked, and reports
 * the rest in a single alert. The gallery, the image manipulator and the alert are all mocks, so
 * each test decides what was picked and which pictures fail.
 */
import { pickImages, UNREADABLE_PICTURE } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));
/**
 * `requireMock` gives the same mock functions that the picker imports, so setting them here
 * changes what it gets.
 */
const { launchImageLibraryAsync } = jest.requireMock('expo-image-picker') as {
  launchImageLibraryAsync: jest.Mock;
};
const { ImageManipulator } = jest.requireMock('expo-image-manipulator') as {
  ImageManipulator: { manipulate: jest.Mock };
};
const { showAlert } = jest.requireMock('./alert') as { showAlert: jest.Mock };

beforeEach(() => {
  // This forgets earlier calls but keeps implementations, so the alert count starts from zero in
  // each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The image manipulator: a picture named "broken…" cannot be decoded. */
function fakeManipulator() {
  ImageManipulator.manipulate.mockImplementation((uri: string) => ({
    resize: jest.fn(),
    release: jest.fn(),
    // The failure comes at rendering, after `manipulate` has returned normally.
    renderAsync: async () => {
      if (uri.startsWith('broken')) throw new Error('cannot decode');
      return {
        release: jest.fn(),
        // The text carries the picture's name, so a test can tell which pictures came through and
        // in what order.
        saveAsync: async () => ({ base64: 'B64:' + uri, width: 100, height: 80, uri: 'file://' + uri }),
      };
    },
  }));
}

const asset = (uri: string) => ({ uri, width: 100, height: 80 });

describe('the gallery picker', () => {
  it('keeps the readable pictures and says once that the others could not be opened', async () => {
    fakeManipulator();
    // A broken picture stands before a good one, so the test also shows that one failure does not
    // end the work on those after it.
    launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('a.jpg'), asset('broken1.heic'), asset('b.jpg'), asset('broken2.heic')],
    });
    const picked = await pickImages({ multiple: true });
    expect(picked.map((p) => p.data)).toEqual(['B64:a.jpg', 'B64:b.jpg']);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(UNREADABLE_PICTURE);
  });

  it('says nothing when every picture opens, or when the pick is cancelled', async () => {
    fakeManipulator();
    launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset('a.jpg')] });
    expect(await pickImages({ multiple: true })).toHaveLength(1);
    // A cancelled pick has null for its assets, and the result must still be an empty list.
    launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickImages({ multiple: true })).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
