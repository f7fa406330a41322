/** One measured figure: a ratio of two things measured side by side in the same run. */
export interface Figure {
  name: string;
  /** The ratio (or, for a frame, milliseconds) the goal is about. */
  value: number;
  unit: '×' | 'ms';
  /** The value must not exceed this. */
  goal: number;
  /** What the ratio was made of, for the record: never compared across runs. */
  detail: Record<string, number | string>;
}

export const met = (figure: Figure): boolean => figure.value <= figure.goal;

const shown = (value: number, unit: Figure['unit']) =>
  unit === '×' ? `${value.toFixed(2)}×` : `${value.toFixed(0)} ms`;

/** The figure as one printed line. */
export function figureLine(figure: Figure): string {
  const detail = Object.entries(figure.detail)
    .map(([key, value]) => `${key} ${typeof value === 'number' ? +value.toPrecision(4) : value}`)
    .join(', ');
  const verdict = met(figure) ? 'met' : 'MISSED';
  return `${figure.name}: ${shown(figure.value, figure.unit)} (goal ≤ ${shown(figure.goal, figure.unit)}, ${verdict}) [${detail}]`;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
