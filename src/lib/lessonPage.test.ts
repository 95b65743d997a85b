/*
 * Pins the HTML that lesson content is wrapped in: the shared style element, the rewriting of
 * YouTube sources and the video frame, first each alone and then joined by blockPage. The style is
 * checked as text with patterns, so nothing is rendered, and a changed spacing step or colour can
 * fail the rule checks here.
 */
import { spacing } from '@/theme';
import { absoluteYoutubeSources, blockPage, htmlPage, PAGE_STYLE, videoFrame } from './lessonPage';

describe('lesson page template', () => {
  it('puts the style element first and keeps the content as it is', () => {
    const page = htmlPage('<p>Привет</p>');
    expect(page.startsWith('<style>')).toBe(true);
    expect(page.endsWith('</style><p>Привет</p>')).toBe(true);
    expect(htmlPage(null)).toBe(PAGE_STYLE);
  });

  it('takes every gap from the spacing scale of the native screens; only line widths are written as they are', () => {
    const steps = new Set<number>(Object.values(spacing));
    // The lookbehind skips pixel values that directly follow border-left, border-top or height,
    // which are line widths. The word boundary keeps a match from starting inside a number, so
    // 20px can't count as 0px.
    const gaps = [...PAGE_STYLE.matchAll(/(?<!(?:border-(?:left|top)|height): )\b(\d+)px/g)].map((m) =>
      Number(m[1]),
    );
    // Without this check a pattern that matched nothing would leave an empty list and the next
    // expectation would pass.
    expect(gaps.length).toBeGreaterThan(5);
    expect(gaps.filter((gap) => !steps.has(gap))).toEqual([]);
  });

  // Each [^}]* stops at the closing brace, so the declarations must stand in that order within a
  // single rule.
  it.each([
    ['img', /img \{[^}]*max-width: 100% !important[^}]*height: auto !important/],
    [
      'quotation bar',
      /blockquote \{[^}]*border-left: 5px solid #eee[^}]*padding: 10px 20px[^}]*margin: 0 0 20px/,
    ],
    [
      'table cells',
      /table\.table > tbody > tr > td[^{]*\{[^}]*padding: 8px; line-height: 1\.42857143; vertical-align: top; border-top: 1px solid #ddd/,
    ],
    ['hidden chat anchor', /\.to_chat_anchor \{ display: none; \}/],
    ['frames', /iframe \{ width: 100%; height: 70vh; \}/],
  ])('styles the %s', (_, rule) => {
    expect(PAGE_STYLE).toMatch(rule);
  });

  // The host must follow "//" directly and end at a slash, quote, question mark, space, ">" or the
  // end of the text; "youtube.com.evil.example" goes on with a dot and is left alone.
  it.each([
    ['<iframe src="//www.youtube.com/embed/x">', '<iframe src="https://www.youtube.com/embed/x">'],
    ["<iframe src='//youtube.com/embed/x'>", "<iframe src='https://youtube.com/embed/x'>"],
    [
      '<iframe SRC = "//www.youtube.com/embed/a"></iframe><iframe src="//www.youtube.com/embed/b">',
      '<iframe SRC = "https://www.youtube.com/embed/a"></iframe><iframe src="https://www.youtube.com/embed/b">',
    ],
    // Other hosts, addresses already absolute, and mere mentions stay as they are.
    ['<img src="//cdn.example.com/youtube.com.png">', '<img src="//cdn.example.com/youtube.com.png">'],
    ['<iframe src="//www.youtube.com.evil.example/x">', '<iframe src="//www.youtube.com.evil.example/x">'],
    ['<iframe src="https://www.youtube.com/embed/x">', '<iframe src="https://www.youtube.com/embed/x">'],
    [
      '<a href="//www.youtube.com/watch">видео</a> //www.youtube.com',
      '<a href="//www.youtube.com/watch">видео</a> //www.youtube.com',
    ],
  ])('makes YouTube sources absolute: %s', (content, expected) => {
    expect(absoluteYoutubeSources(content)).toBe(expected);
  });

  it('gives the video frame of the id over https, the first block only when it has one', () => {
    expect(videoFrame('aclHkVaku9U')).toBe(
      '<iframe allowfullscreen class="embed-responsive-item" frameborder="0" scrolling="no" src="https://www.youtube.com/embed/aclHkVaku9U"></iframe>',
    );
    // encodeURIComponent turns the quote and angle brackets into %22, %3E and %3C, so the id can't
    // close the src attribute.
    expect(videoFrame('a"><script>')).not.toContain('"><script>');
    const withVideo = blockPage('<iframe src="//www.youtube.com/embed/z">', 'aclHkVaku9U');
    expect(withVideo).toBe(
      PAGE_STYLE + videoFrame('aclHkVaku9U') + '<iframe src="https://www.youtube.com/embed/z">',
    );
    // An empty video id is falsy, so blockPage adds no frame.
    expect(blockPage('<p>a</p>', '')).toBe(PAGE_STYLE + '<p>a</p>');
  });
});
