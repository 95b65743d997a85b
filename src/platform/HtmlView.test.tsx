/*
 * Checks which addresses load inside the page and which go to the mocked opener instead.
 */
import { openExternalUrl } from './openUrl';
import { shouldLoadInside } from './HtmlView';

jest.mock('./openUrl', () => ({ openExternalUrl: jest.fn() }));

describe('links in an HTML page', () => {
  // The cases share one mock, so the link case's call would otherwise fail the last test.
  beforeEach(() => jest.mocked(openExternalUrl).mockClear());

  it.each([
    ['the page itself', { url: 'about:blank' }, true],
    ['an embedded player', { url: 'https://www.youtube.com/embed/x', isTopFrame: false }, true],
    ['a link', { url: 'https://marathon.example.com/rules', isTopFrame: true }, false],
  ])('block pages: %s', (_, request, loads) => {
    expect(shouldLoadInside(request, true)).toBe(loads);
    if (loads) expect(openExternalUrl).not.toHaveBeenCalled();
    else expect(openExternalUrl).toHaveBeenCalledWith(request.url);
  });

  it('opens links inside a page that keeps them', () => {
    // This address is neither blank nor marked as a subframe, so only the flag lets it load.
    expect(shouldLoadInside({ url: 'https://marathon.example.com/rules' }, false)).toBe(true);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});
