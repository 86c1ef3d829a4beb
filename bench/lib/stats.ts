/*
 * Turns raw timings and counts into the figures and table text the benchmarks print, with a line
 * describing the machine.
 */
import os from 'node:os';

/** Nearest-rank percentile of ascending `sorted`. */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  // For 10 values, p = 99 gives rank ceil(9.9) = 10, so index 9; the clamp keeps p = 0 at index 0.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's order stays; of four values it gives the second, not an average.
  return percentile([...values].sort((a, b) => a - b), 50);
}

export const fixed = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '–');

/** A Markdown table, so results paste straight into the README. */
export function markdownTable(head: string[], rows: (string | number)[][]): string {
  const line = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

export function machine(): string {
  const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
  return `${os.availableParallelism()} CPUs (${cpu}), ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB RAM, Node ${process.version}`;
}
