import { useReducer, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { logFailure } from '@/lib/log';
import { useSend } from '@/lib/useSend';
import { showAlert } from '@/platform/alert';
import { requestSavePermission, savePicture } from '@/platform/gallery';
import { pickPictureFile } from '@/platform/pictureFile';
import { captureJpeg } from '@/platform/viewCapture';
import { INITIAL_SIZE_ADDEND, SAVED_SIZE, resized, turned, withSide, type Side } from './collageRules';

/** One side of the collage: its photo, its turn in degrees and its size addend. */
export interface CollagePanelState {
  photo: string | null;
  degrees: number;
  size: number;
}

export interface CollageState {
  panels: [CollagePanelState, CollagePanelState];
  showGrid: boolean;
  guideLines: number;
  /** False while the picture is captured: the change buttons are not in it. */
  showChangeButtons: boolean;
  /** Where the panels start on the screen, for the guide lines. */
  panelsTop: number;
}

export type CollageAction =
  | { type: 'picked'; side: Side; photo: string }
  | { type: 'turned'; side: Side; direction: 1 | -1 }
  | { type: 'resized'; side: Side; direction: 1 | -1 }
  | { type: 'gridToggled' }
  | { type: 'guideAdded' }
  | { type: 'laidOut'; panelsTop: number }
  | { type: 'capturing' }
  | { type: 'captured' };

const EMPTY_PANEL: CollagePanelState = { photo: null, degrees: 0, size: INITIAL_SIZE_ADDEND };

export const INITIAL_COLLAGE: CollageState = {
  panels: [EMPTY_PANEL, EMPTY_PANEL],
  showGrid: false,
  guideLines: 0,
  showChangeButtons: true,
  panelsTop: 0,
};

const changed = (
  state: CollageState,
  side: Side,
  change: (panel: CollagePanelState) => CollagePanelState,
): CollageState => ({ ...state, panels: withSide(state.panels, side, change(state.panels[side])) });

export function collageReducer(state: CollageState, action: CollageAction): CollageState {
  switch (action.type) {
    case 'picked':
      return changed(state, action.side, (panel) => ({ ...panel, photo: action.photo }));
    case 'turned':
      return changed(state, action.side, (panel) => ({
        ...panel,
        degrees: turned(panel.degrees, action.direction),
      }));
    case 'resized':
      return changed(state, action.side, (panel) => ({
        ...panel,
        size: resized(panel.size, action.direction),
      }));
    case 'gridToggled':
      return { ...state, showGrid: !state.showGrid };
    case 'guideAdded':
      return { ...state, guideLines: state.guideLines + 1 };
    case 'laidOut':
      return { ...state, panelsTop: action.panelsTop };
    // The picture holds the photos alone: no grid, no guide lines, no buttons.
    case 'capturing':
      return { ...state, showGrid: false, guideLines: 0, showChangeButtons: false };
    case 'captured':
      return { ...state, showChangeButtons: true };
  }
}

/** Lets the capture area redraw without grid and buttons before it is captured. */
const nextFrames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

const collageName = () => `collage-${new Date().toISOString().replace(/[:.]/g, '-')}.jpg`;

/** The collage's panels and its one save at a time; a failed save goes back to editing without a word. */
export function useCollage(captureArea: RefObject<ViewInstance | null>) {
  const [state, dispatch] = useReducer(collageReducer, INITIAL_COLLAGE);
  const { send } = useSend('collage capture or save', false);

  const pickPhoto = async (side: Side) => {
    try {
      const picked = await pickPictureFile();
      if (picked) dispatch({ type: 'picked', side, photo: picked });
    } catch (error) {
      logFailure('a collage photo could not be picked', error);
    }
  };

  const snap = () => {
    send(
      async () => {
        // Android 8 to 10 add a picture to the gallery only with the storage permission.
        if (!(await requestSavePermission())) return false;
        dispatch({ type: 'capturing' });
        await nextFrames();
        const picture = await captureJpeg(captureArea, SAVED_SIZE, SAVED_SIZE);
        await savePicture(picture, collageName());
        return true;
      },
      (saved) => {
        if (saved) showAlert('Успешно!', 'Коллаж помещен в галерею!');
        dispatch({ type: 'captured' });
      },
      () => dispatch({ type: 'captured' }),
    );
  };

  return { state, dispatch, pickPhoto, snap };
}
