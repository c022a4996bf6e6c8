/** Median of the figures; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? Number.NaN;
  const lower = sorted[mid - 1] ?? upper;
  return sorted.length % 2 ? upper : (lower + upper) / 2;
}

/** Sizes are printed in kB of 1000 bytes, as Vite prints them. */
export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

export const ms = (value: number): string => `${Math.round(value)} ms`;

export function heading(title: string): void {
  console.log(`\n== ${title}`);
}

/** One figure on its own line, with its budget and whether it keeps it. */
export function figure(label: string, value: string, budget?: { text: string; kept: boolean }): void {
  const verdict = budget ? `  (budget ${budget.text}: ${budget.kept ? 'ok' : 'OVER'})` : '';
  console.log(`  ${label.padEnd(38)} ${value.padStart(10)}${verdict}`);
}
