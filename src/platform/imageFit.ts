/** Photos wider than this leave the device scaled down to it. */
export const MAX_IMAGE_WIDTH = 2304;

/** A picked picture as base64 text of its file, without any prefix. */
export interface PickedImage {
  data: string;
  width: number;
  height: number;
  /** A small picture for previews, so that the full text is not drawn again. */
  preview: string;
}

/** The size a picture is scaled to so that it is at most `max` wide, keeping its proportions. */
export function fitWidth(
  width: number,
  height: number,
  max: number = MAX_IMAGE_WIDTH,
): { width: number; height: number } {
  if (!(width > max)) return { width, height };
  return { width: max, height: Math.max(1, Math.round((height * max) / width)) };
}
