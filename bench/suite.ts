import type { BenchRow } from './run';
import { databaseBenchmark } from './database';
import { decodeBenchmark } from './decode.bench';
import { syncBenchmarks } from './syncBench';
import { quickSearchBenchmark } from './quickSearch';
import { databaseResultBenchmark } from './databaseResult';
import { firstLoadBenchmarks } from './firstLoad';
import { lighthouseBenchmarks } from './lighthouse';
import { appRoadBenchmark } from './appRoad';

export interface Benchmark {
  name: string;
  run(): Promise<BenchRow[]>;
}

/** Every benchmark of `npm run bench`; each returns its rows. */
export const benchmarks: Benchmark[] = [
  databaseBenchmark,
  decodeBenchmark,
  quickSearchBenchmark,
  databaseResultBenchmark,
  ...syncBenchmarks,
  ...firstLoadBenchmarks,
  ...lighthouseBenchmarks,
  appRoadBenchmark,
];
