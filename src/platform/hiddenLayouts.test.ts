/*
 * Checks the browser's resize filter without a browser, by putting a fake observer on a made-up
 * `window`. `ignoreHiddenLayouts` extends that fake, so the test can call the filtering callback
 * itself.
 */
import { ignoreHiddenLayouts } from './hiddenLayouts.web';

/** An element as the observer sees it: drawn when it has boxes. */
const element = (drawn: boolean) =>
  ({ getClientRects: () => ({ length: drawn ? 1 : 0 }) }) as unknown as Element;
const entry = (target: Element) => ({ target }) as ResizeObserverEntry;

class RecordingObserver {
  static last: RecordingObserver;
  /**
   * `deliver` is the callback handed to `super`, that is the filter around the test's own
   * callback, not that callback itself.
   */
  constructor(readonly deliver: ResizeObserverCallback) {
    RecordingObserver.last = this;
  }
}

describe('resizes of hidden elements', () => {
  const globals = globalThis as unknown as { window?: { ResizeObserver: unknown } };
  // The fake must be in place before `ignoreHiddenLayouts` runs, which returns at once when there
  // is no `window`.
  beforeEach(() => (globals.window = { ResizeObserver: RecordingObserver }));
  afterEach(() => delete globals.window);

  it('passes on only the entries of drawn elements, and nothing when every element is hidden', () => {
    ignoreHiddenLayouts();
    const callback = jest.fn();
    const observer = new (globals.window!.ResizeObserver as typeof ResizeObserver)(callback);
    const shown = entry(element(true));
    const { deliver } = RecordingObserver.last;

    deliver([entry(element(false)), shown], observer);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith([shown], observer);

    deliver([entry(element(false))], observer);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
