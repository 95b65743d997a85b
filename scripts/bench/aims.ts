import type { BenchRow } from './types';

/**
 * The row that holds a figure of the app against the blank app's, measured in the same run:
 * the ratio, its aim, and plainly whether it misses the aim.
 */
export function ratioRow(figure: string, app: number, blank: number, aim: number, unit = ''): BenchRow {
  const ratio = app / blank;
  const misses = !(ratio <= aim);
  const shown = (n: number) => (unit ? `${n.toFixed(unit === 'KiB' ? 1 : 0)} ${unit}` : n.toFixed(0));
  return {
    figure: `${figure}: app / blank`,
    value: Number.isFinite(ratio) ? ratio.toFixed(2) : '-',
    unit: '×',
    note: `app ${shown(app)}, blank ${shown(blank)}; aim at most ${aim} ×${misses ? ' — MISSES ITS AIM' : ''}`,
  };
}
