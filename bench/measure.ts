import { performance } from 'node:perf_hooks';

export interface Measurement {
  median: number;
  p95: number;
  samples: number[];
}

/** Times an action over warm-up and measured rounds; callers only ever report ratios of these. */
export async function measure(action: () => unknown, rounds = 15, warmup = 3): Promise<Measurement> {
  for (let i = 0; i < warmup; i++) await action();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await action();
    samples.push(performance.now() - start);
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95), samples };
}
