/*
 * Runs the write, open and search benchmarks strictly one after another and joins their rows in
 * that order.
 */
import { runSearchBenchmark } from './databaseSearch';
import { runOpenBenchmark, runWriteBenchmark } from './databaseWrite';
import type { Benchmark } from './suite';

export const databaseBenchmark: Benchmark = {
  name: 'database',
  async run() {
    return [...(await runWriteBenchmark()), ...(await runOpenBenchmark()), ...(await runSearchBenchmark())];
  },
};
