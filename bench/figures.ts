/** One measured figure: a ratio of two things measured side by side in the same run, or a score. */
export interface Figure {
  name: string;
  /** The ratio (or, for a frame, milliseconds; for Lighthouse, its score) the goal is about. */
  value: number;
  unit: '×' | 'ms' | 'points';
  /** The value must not exceed this (or, with `atLeast`, must reach it); none for figures kept for the record. */
  goal?: number;
  atLeast?: boolean;
  /** What the ratio was made of, for the record: never compared across runs. */
  detail: Record<string, number | string>;
}

export const met = (figure: Figure): boolean =>
  figure.goal === undefined || (figure.atLeast ? figure.value >= figure.goal : figure.value <= figure.goal);

const shown = (value: number, unit: Figure['unit']) =>
  unit === '×' ? `${value.toFixed(2)}×` : unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(0);

/** By how much a missed goal is missed, as the goal's own kind of figure. */
function shortfall(figure: Figure & { goal: number }): string {
  const gap = Math.abs(figure.value - figure.goal);
  return figure.unit === '×' ? `by ${((gap / figure.goal) * 100).toFixed(0)}%` : `by ${shown(gap, figure.unit)}`;
}

function verdict(figure: Figure): string {
  if (figure.goal === undefined) return 'no goal, for the record';
  const sign = figure.atLeast ? '≥' : '≤';
  const outcome = met(figure) ? 'met' : `MISSED ${shortfall({ ...figure, goal: figure.goal })}`;
  return `goal ${sign} ${shown(figure.goal, figure.unit)}, ${outcome}`;
}

/** The figure as one printed line. */
export function figureLine(figure: Figure): string {
  const detail = Object.entries(figure.detail)
    .map(([key, value]) => `${key} ${typeof value === 'number' ? +value.toPrecision(4) : value}`)
    .join(', ');
  return `${figure.name}: ${shown(figure.value, figure.unit)} (${verdict(figure)}) [${detail}]`;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at or below which `share` of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) throw new Error('percentile of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}
