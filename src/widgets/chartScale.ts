/** Drops the float noise of repeated sums (0.1 + 0.2), so tick texts read as typed. */
function tidy(n: number): number {
  return Number(n.toFixed(6));
}

/**
 * Round axis marks spanning the values: steps of 1, 2, 2.5 or 5 times a power of ten, the first
 * at or below the smallest value and the last at or above the largest. A single value (or none)
 * still gets a span around it, so one measurement draws in the middle rather than on an edge.
 */
export function niceTicks(values: number[], count = 4): number[] {
  const finite = values.filter(Number.isFinite);
  let min = finite.length ? Math.min(...finite) : 0;
  let max = finite.length ? Math.max(...finite) : 1;
  if (max === min) {
    const pad = Math.max(1, Math.abs(min) * 0.02);
    min -= pad;
    max += pad;
  }
  const raw = (max - min) / Math.max(1, count - 1);
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const norm = raw / magnitude;
  const step = (norm <= 1 ? 1 : norm <= 2 ? 2 : norm <= 2.5 ? 2.5 : norm <= 5 ? 5 : 10) * magnitude;
  const first = Math.floor(tidy(min / step)) * step;
  const last = Math.ceil(tidy(max / step)) * step;
  const ticks: number[] = [];
  for (let i = 0; first + i * step <= last + step / 1e6; i++) ticks.push(tidy(first + i * step));
  return ticks;
}

/** Maps a value of [d0, d1] onto [r0, r1]; an empty domain maps to the middle of the range. */
export function scale(value: number, [d0, d1]: [number, number], [r0, r1]: [number, number]): number {
  if (d1 === d0) return (r0 + r1) / 2;
  return r0 + ((value - d0) / (d1 - d0)) * (r1 - r0);
}

/**
 * Which labels along an axis to draw so that none overlaps the last one drawn: the first always,
 * then each at least `minGap` past it. Positions are in ascending order.
 */
export function spacedLabels(positions: number[], minGap: number): boolean[] {
  let lastShown = -Infinity;
  return positions.map((x) => {
    if (x - lastShown < minGap) return false;
    lastShown = x;
    return true;
  });
}

/** A figure as Russian text: a decimal comma ("64,5"). */
export function decimalComma(n: number): string {
  return String(tidy(n)).replace('.', ',');
}
