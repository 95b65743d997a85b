/**
 * Scripts that run inside the lesson frame. The server allows exactly these in its
 * Content-Security-Policy by their hashes, so they live here, apart from the component, and each
 * must stay one fixed text.
 */

// A click on a link goes to the app, which opens it in a new tab.
export const LINK_CATCHER_SCRIPT = `
document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ marathonLink: link.href }, '*');
}, true);
`;

// A clear sideways drag (60 px, twice as wide as high, within a second) is told to the app, which
// turns the page.
export const SWIPE_REPORTER_SCRIPT = `
(function () {
  var start = null;
  addEventListener('touchstart', function (event) {
    var touch = event.touches.length === 1 ? event.touches[0] : null;
    start = touch ? { x: touch.clientX, y: touch.clientY, at: Date.now() } : null;
  }, { passive: true });
  addEventListener('touchend', function (event) {
    var touch = event.changedTouches[0];
    if (!start || !touch) return;
    var dx = touch.clientX - start.x, dy = touch.clientY - start.y, quick = Date.now() - start.at < 1000;
    start = null;
    if (quick && Math.abs(dx) >= 60 && Math.abs(dx) > 2 * Math.abs(dy))
      parent.postMessage({ marathonSwipe: dx < 0 ? 'next' : 'previous' }, '*');
  }, { passive: true });
})();
`;

// A page still wider than the frame (a wide table) is scaled down to its width, as a phone's web
// view fits a page to the screen; nothing scrolls sideways.
export const FIT_WIDTH_SCRIPT = `
(function () {
  function fit() {
    var root = document.documentElement;
    root.style.zoom = '';
    var wide = root.scrollWidth, shown = root.clientWidth;
    if (shown > 0 && wide > shown + 1) root.style.zoom = String(shown / wide);
  }
  addEventListener('load', fit);
  addEventListener('resize', fit);
})();
`;

export const FRAME_SCRIPTS = [LINK_CATCHER_SCRIPT, SWIPE_REPORTER_SCRIPT, FIT_WIDTH_SCRIPT];
