import { colors, palette, spacing } from '@/theme';

/** A step of the app's scale in CSS pixels (a point of the native styles is a CSS pixel in a web view). */
const px = (step: number) => `${step}px`;
const { s, m, l, gutter, loose, xl, xxl } = spacing;

/**
 * The style every HTML page of lesson content, articles and menus is shown with: gaps from the same
 * spacing scale as the native screens. Line widths are not gaps and stay as written.
 */
export const PAGE_STYLE = `<style>
* { font-family: sans-serif; }
html, body { height: 100%; }
body { margin-left: ${px(s)}; margin-right: ${px(s)}; }
p:last-of-type, div:last-of-type { margin-bottom: ${px(loose)} !important; }
p, ul, ol, li, blockquote b, blockquote strong { word-wrap: break-word; overflow-wrap: break-word; }
iframe { width: 100%; height: 70vh; }
img { max-width: 100% !important; height: auto !important; vertical-align: middle; }
.perform_bottom_ios { text-align: center; margin-top: ${px(xxl)}; }
.perform_bottom_ios::before { content: ""; display: block; height: 1px; width: 60%; margin: 0 auto ${px(l)}; background: ${colors.black}; }
.perform_bottom_ios img { width: 45% !important; margin-top: ${px(m)}; margin-bottom: ${px(xl)}; }
blockquote { border-left: 5px solid ${palette.grey100}; padding: ${px(gutter)} ${px(loose)}; margin: 0 0 ${px(loose)}; }
table.table { width: 100% !important; }
table.table > thead > tr > th, table.table > thead > tr > td,
table.table > tbody > tr > th, table.table > tbody > tr > td,
table.table > tfoot > tr > th, table.table > tfoot > tr > td {
  padding: ${px(s)}; line-height: 1.42857143; vertical-align: top; border-top: 1px solid ${colors.line};
}
.to_chat_anchor { display: none; }
.sorting_1 { text-align: center; }
</style>`;

/** A page for the web view: the style element followed by the content. */
export function htmlPage(content: string | null | undefined): string {
  return PAGE_STYLE + (content ?? '');
}

/** The embedded YouTube player of a video id. */
export function videoFrame(videoId: string): string {
  return (
    '<iframe allowfullscreen class="embed-responsive-item" frameborder="0" scrolling="no" ' +
    `src="https://www.youtube.com/embed/${encodeURIComponent(videoId)}"></iframe>`
  );
}

const PROTOCOL_RELATIVE_YOUTUBE =
  /(\bsrc\s*=\s*["']?)(\/\/(?:www\.|m\.)?(?:youtube\.com|youtube-nocookie\.com|youtu\.be)(?=[/"'?\s>]|$))/gi;

/** Sources that start with "//" and the YouTube host get "https:": the page has no base address to lend them one. */
export function absoluteYoutubeSources(content: string): string {
  return content.replace(PROTOCOL_RELATIVE_YOUTUBE, '$1https:$2');
}

/** The page of one lesson block; the first block carries the lesson's video above its content. */
export function blockPage(content: string | null | undefined, videoLink?: string | null): string {
  const video = videoLink ? videoFrame(videoLink) : '';
  return htmlPage(video + absoluteYoutubeSources(content ?? ''));
}
