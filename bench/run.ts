/**
 * Benchmark runner: each benchmark measures its subject and a baseline in the same run and
 * reports their ratio, so the figures hold across machines. Prints one table.
 */
import { benchmarks } from './suite';

export interface BenchRow {
  name: string;
  subject: string;
  baseline: string;
  ratio: number;
  aim?: string;
  note?: string;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const rows: BenchRow[] = [];
  for (const bench of benchmarks) {
    if (only.length > 0 && !only.some((word) => bench.name.includes(word))) continue;
    try {
      rows.push(...(await bench.run()));
    } catch (error) {
      rows.push({
        name: bench.name,
        subject: 'failed',
        baseline: '',
        ratio: Number.NaN,
        note: String(error),
      });
    }
  }
  const header = ['benchmark', 'subject', 'baseline', 'ratio', 'aim', 'note'];
  const lines = rows.map((row) => [
    row.name,
    row.subject,
    row.baseline,
    Number.isFinite(row.ratio) ? row.ratio.toFixed(2) : '-',
    row.aim ?? '',
    row.note ?? '',
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i]!.length)));
  const format = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ');
  console.info(format(header));
  console.info(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const line of lines) console.info(format(line));
}

await main();
