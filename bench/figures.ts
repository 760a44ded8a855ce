/** One measured figure beside the baseline it is judged against, both from the same run. */
export interface Figure {
  name: string;
  unit: string;
  value: number;
  baseline: number;
  /** The highest ratio (value / baseline) the figure may reach. */
  goal?: number;
  detail?: Record<string, number | string>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ratioOf = (figure: Figure) => figure.value / figure.baseline;

export function formatFigure(figure: Figure): string {
  const ratio = ratioOf(figure);
  const verdict =
    figure.goal === undefined ? '' : ratio <= figure.goal ? '  ok' : `  over ${figure.goal}`;
  const round = (n: number) => (n >= 100 ? n.toFixed(0) : n.toFixed(2));
  return `${figure.name}\n    ${round(figure.value)} ${figure.unit}  baseline ${round(figure.baseline)}  ratio ${ratio.toFixed(2)}${verdict}`;
}
