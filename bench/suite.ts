import type { BenchRow } from './run';
import { measure } from './measure';
import { databaseBenchmark } from './database';
import { decodeBenchmark } from './decode.bench';

export interface Benchmark {
  name: string;
  run(): Promise<BenchRow[]>;
}

/** Later benchmarks register here; each returns its rows. */
export const benchmarks: Benchmark[] = [
  databaseBenchmark,
  decodeBenchmark,
  {
    name: 'runner self-check',
    async run() {
      const data = JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `n${i}` })));
      const parse = await measure(() => JSON.parse(data));
      const twice = await measure(() => {
        JSON.parse(data);
        JSON.parse(data);
      });
      return [
        {
          name: 'runner self-check',
          subject: 'JSON.parse twice',
          baseline: 'JSON.parse once',
          ratio: twice.median / parse.median,
          aim: '~2',
        },
      ];
    },
  },
];
