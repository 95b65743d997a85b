/** Entries for elements that are drawn: a hidden element (display: none, or inside one) has no boxes. */
function drawnEntries(entries: readonly ResizeObserverEntry[]): ResizeObserverEntry[] {
  return entries.filter((entry) => entry.target.getClientRects().length > 0);
}

/**
 * The browser hides a covered screen with display: none, and reports every view in it as resized to
 * nothing, so the whole covered screen (tab bar, lessons, lists) lays itself out and draws again under
 * the new one, and once more when it shows. A phone leaves a covered screen's size as it was. So
 * resizes of hidden elements are not passed on; the size they have when shown again is.
 * Installed before the first view is drawn: the layout code makes its observer at the first layout.
 */
export function ignoreHiddenLayouts(): void {
  const Native = typeof window === 'undefined' ? undefined : window.ResizeObserver;
  if (Native === undefined) return;
  window.ResizeObserver = class DrawnResizeObserver extends Native {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        const drawn = drawnEntries(entries);
        if (drawn.length > 0) callback(drawn, observer);
      });
    }
  };
}
