// The virtualised list's measuring on the web, with the list's own size kept between renders: the
// list asked for it on every render, and each ask forced the browser to lay the page out again
// while rows were being added. The size is read once, then kept up to date by a resize observer.
import {
  areDimensionsEqual,
  areDimensionsNotEqual,
  measureFirstChildLayout,
  measureItemLayout,
  roundOffPixel,
} from '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web';

export {
  areDimensionsEqual,
  areDimensionsNotEqual,
  measureFirstChildLayout,
  measureItemLayout,
  roundOffPixel,
};

interface Size {
  width: number;
  height: number;
}

const sizes = new WeakMap<HTMLElement, Size>();

const readSize = (view: HTMLElement): Size => ({ width: view.clientWidth, height: view.clientHeight });

/** The list's outer size: read at its first render, then each time the browser reports it resized. */
export function measureParentSize(view: HTMLElement): Size {
  const known = sizes.get(view);
  if (known) return known;
  const size = readSize(view);
  sizes.set(view, size);
  // One observer per list, let go of once the list has left the page.
  const observer = new ResizeObserver(() => {
    if (!view.isConnected) {
      observer.disconnect();
      sizes.delete(view);
      return;
    }
    sizes.set(view, readSize(view));
  });
  observer.observe(view);
  return size;
}
