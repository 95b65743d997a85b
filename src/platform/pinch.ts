export type Touch = { pageX: number; pageY: number };

/** The distance between the first two fingers. */
export const spread = (touches: readonly Touch[]) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/** The zoom while two fingers move apart or together: in proportion to their distance, within limits. */
export function pinchedZoom(
  startZoom: number,
  startSpread: number,
  nowSpread: number,
  minZoom: number,
  maxZoom: number,
): number {
  if (!(startSpread > 0) || !Number.isFinite(nowSpread)) return startZoom;
  return Math.min(maxZoom, Math.max(minZoom, (startZoom * nowSpread) / startSpread));
}
