/*
 * Drives the collage editor through its accessible buttons, with the capture, gallery, file picker
 * and alert modules replaced by mocks. A small host component plays the navigator, because the
 * grid switch lives in the header options and not in the screen's own tree. Each test picks its
 * photos first, then acts and reads the result back from rendered styles, test IDs and mock calls.
 * Results queued with a `Once` call are used up by the next call, so they are set just before the
 * tap that consumes them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { showAlert } from '@/platform/alert';
import { requestSavePermission, savePicture } from '@/platform/gallery';
import { pickPictureFile } from '@/platform/pictureFile';
import { captureJpeg } from '@/platform/viewCapture';
import { CollageScreen } from './CollageScreen';

// Jest's Babel plugin lifts `jest.mock` calls above the imports, so the screen already gets these
// fakes when it loads. The default results let a save succeed, and a test overrides only the step
// it wants to differ.
jest.mock('@/platform/viewCapture', () => ({ captureJpeg: jest.fn(async () => 'file:///collage.jpg') }));
jest.mock('@/platform/gallery', () => ({
  requestSavePermission: jest.fn(async () => true),
  savePicture: jest.fn(async () => undefined),
}));
// There is no default file: a pick needs its result queued beforehand, as `pick` does.
jest.mock('@/platform/pictureFile', () => ({ pickPictureFile: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// Clears recorded calls but keeps implementations, so the default successes and the silenced
// `console.warn` hold for every test. A queued `Once` result that a test never consumes would
// survive this and leak into the next one.
beforeEach(() => jest.clearAllMocks());

/** The screen with its header's right-hand button drawn beside it, as the navigator would. */
function CollageWithHeader() {
  const [options, setOptions] = useState<{ headerRight?: () => ReactElement }>({});
  // Kept in state so that the object stays the same between renders. The screen's layout effect
  // depends on `navigation`; a new object each time would rerun the effect, set the options,
  // render again and never settle.
  const [navigation] = useState(() => ({
    // Merges like the real navigator: options set earlier stay unless the new call names them.
    setOptions: (next: typeof options) => setOptions((now) => ({ ...now, ...next })),
  }));
  return (
    <>
      <CollageScreen navigation={navigation as never} route={{} as never} />
      {options.headerRight?.()}
    </>
  );
}

function renderCollage() {
  render(<CollageWithHeader />);
  return { toggleGrid: () => tap('Сетка') };
}

/**
 * `index` picks among buttons of the same name in drawing order, so 0 is the left panel and 1 the
 * right while both have that button. The async `act` lets state updates and settled promises work
 * through before the next step.
 */
const tap = async (name: string, index = 0, times = 1) => {
  for (let i = 0; i < times; i++) {
    // The button is looked up again on each round, since the previous press may have redrawn it.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]));
  }
};

/**
 * `index` counts only panels that are still empty. Once the left one is filled, the right one's
 * plus button is the sole match and so has index 0. A `null` file plays a cancelled picker.
 */
async function pick(index: number, file: string | null) {
  jest.mocked(pickPictureFile).mockResolvedValueOnce(file);
  await tap('Выбрать фото', index);
}

/**
 * Styles may be nested arrays, so they are flattened before the first part with a `transform` is
 * sought. Gives a string such as `5deg`, or undefined when no part has a transform.
 */
const turnOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { transform?: { rotate: string }[] }[];
  return style.find((part) => part?.transform)?.transform?.[0].rotate;
};

describe('the collage editor', () => {
  it('fills a panel on a pick, leaves it on a cancel and keeps the turn when the photo is replaced', async () => {
    renderCollage();
    await pick(0, null);
    expect(screen.getAllByRole('button', { name: 'Выбрать фото' })).toHaveLength(2);

    await pick(0, 'file:///left.jpg');
    expect(screen.getAllByRole('button', { name: 'Выбрать фото' })).toHaveLength(1);
    await pick(0, 'file:///right.jpg');
    expect(screen.queryByRole('button', { name: 'Выбрать фото' })).toBeNull();

    // Ten taps of half a degree make 5 degrees, on the left photo alone.
    await tap('Повернуть по часовой', 0, 10);
    expect(turnOf('collage-photo-left')).toBe('5deg');
    expect(turnOf('collage-photo-right')).toBe('0deg');

    jest.mocked(pickPictureFile).mockResolvedValueOnce('file:///other.jpg');
    await tap('Заменить фото', 0);
    expect(screen.getByTestId('collage-photo-left')).toHaveProp('source', { uri: 'file:///other.jpg' });
    expect(turnOf('collage-photo-left')).toBe('5deg');
    // A cancelled replacement must keep the photo already there, not empty the panel.
    jest.mocked(pickPictureFile).mockResolvedValueOnce(null);
    await tap('Заменить фото', 1);
    expect(screen.getByTestId('collage-photo-right')).toHaveProp('source', { uri: 'file:///right.jpg' });
  });

  it('sizes each photo by one point a tap', async () => {
    renderCollage();
    await pick(0, 'file:///left.jpg');
    await pick(0, 'file:///right.jpg');
    await tap('Увеличить', 0, 3);
    await tap('Уменьшить', 1, 2);
    const box = (testID: string) => {
      const parts = [screen.getByTestId(testID).props.style].flat(3) as { width?: number; height?: number }[];
      const sized = parts.find((part) => part?.width !== undefined)!;
      return [sized.width, sized.height];
    };
    // The addend starts at 1.05. Three taps up give 4.05, hence 300 + 4.05 by 600 + 4.05; two taps
    // down give -0.95, hence 299.05 by 599.05.
    expect(box('collage-photo-left')).toEqual([304.05, 604.05]);
    expect(box('collage-photo-right')).toEqual([299.05, 599.05]);
  });

  it('captures without grid, guides and change buttons, then brings the buttons back only', async () => {
    const { toggleGrid } = renderCollage();
    await pick(0, 'file:///left.jpg');
    await toggleGrid();
    await tap('Добавить направляющую', 0, 2);
    expect(screen.getByTestId('collage-grid')).toBeOnTheScreen();
    expect(screen.getAllByTestId('guide-line')).toHaveLength(2);

    // Filled from inside the capture mock, because what counts is the tree at that very moment; by
    // the time the save has ended the change buttons are back.
    const seenAtCapture: Record<string, number> = {};
    jest.mocked(captureJpeg).mockImplementationOnce(async () => {
      seenAtCapture.grid = screen.queryAllByTestId('collage-grid').length;
      seenAtCapture.guides = screen.queryAllByTestId('guide-line').length;
      seenAtCapture.changeButtons = screen.queryAllByRole('button', { name: 'Заменить фото' }).length;
      seenAtCapture.plusButtons = screen.queryAllByRole('button', { name: 'Выбрать фото' }).length;
      return 'file:///collage.jpg';
    });
    await tap('Сохранить');
    // A second tap must not lead to a second capture, which the call count below checks.
    await tap('Сохранить');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(captureJpeg).toHaveBeenCalledTimes(1);
    expect(captureJpeg).toHaveBeenCalledWith(expect.anything(), 512, 512);
    // The empty right panel is saved with its plus button.
    expect(seenAtCapture).toEqual({ grid: 0, guides: 0, changeButtons: 0, plusButtons: 1 });
    expect(savePicture).toHaveBeenCalledWith('file:///collage.jpg', expect.stringMatching(/\.jpg$/));
    expect(showAlert).toHaveBeenCalledWith('Успешно!', 'Коллаж помещен в галерею!');

    expect(screen.getByRole('button', { name: 'Заменить фото' })).toBeOnTheScreen();
    // Grid and guides stay away after a save, and the guide count restarts: the next tap gives one
    // line, not three.
    expect(screen.queryByTestId('collage-grid')).toBeNull();
    expect(screen.queryAllByTestId('guide-line')).toHaveLength(0);
    await tap('Добавить направляющую');
    expect(screen.getAllByTestId('guide-line')).toHaveLength(1);
  });

  it.each([
    ['the capture', () => jest.mocked(captureJpeg).mockRejectedValueOnce(new Error('capture'))],
    ['the save', () => jest.mocked(savePicture).mockRejectedValueOnce(new Error('disk'))],
  ])('returns to editing without a word when %s fails', async (_, arrange) => {
    renderCollage();
    await pick(0, 'file:///left.jpg');
    arrange();
    await tap('Сохранить');
    // The buttons come back after the failure has been handled.
    expect(await screen.findByRole('button', { name: 'Заменить фото' })).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('captures nothing when the gallery permission is refused, and stays as it was', async () => {
    const { toggleGrid } = renderCollage();
    await pick(0, 'file:///left.jpg');
    await toggleGrid();
    // Refuses once only; the later tap falls back to the default `true` and goes through to the
    // save.
    jest.mocked(requestSavePermission).mockResolvedValueOnce(false);
    await tap('Сохранить');
    expect(captureJpeg).not.toHaveBeenCalled();
    expect(savePicture).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    // The grid being still there shows that a refusal leaves the overlays untouched, unlike a
    // capture, which clears them.
    expect(screen.getByTestId('collage-grid')).toBeOnTheScreen();
    // Asked again on the next tap.
    await tap('Сохранить');
    await waitFor(() => expect(savePicture).toHaveBeenCalledTimes(1));
  });
});
