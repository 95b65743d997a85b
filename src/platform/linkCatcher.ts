/**
 * Runs inside the lesson frame: a click on a link goes to the app, which opens it in a new tab.
 * The server allows exactly this script in its Content-Security-Policy by its hash, so it lives
 * here, apart from the component, and must stay one fixed text.
 */
export const LINK_CATCHER_SCRIPT = `
document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ marathonLink: link.href }, '*');
}, true);
`;
