/** Entries for elements that are drawn: a hidden element (display: none, or inside one) has no boxes. */
function drawnEntries(entries: readonly ResizeObserverEntry[]): ResizeObserverEntry[] {
  return entries.filter((entry) => entry.target.getClientRects().length > 0);
}

/**
 * The browser reports every view in an element taken out of the page (display: none) as resized to
 * nothing, so all it holds lays itself out and draws again while hidden, and once more when it shows.
 * A phone leaves a hidden view's size as it was. So resizes of hidden elements are not passed on; the
 * size they have when shown again is. (The tabs out of view are skipped instead, keeping their sizes.)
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
