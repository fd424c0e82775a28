/**
 * The decode worker's job for a module answer (`packAnswer`: the piece-wise reading, the item
 * checks and the packing of every row list for the database worker), against only parsing the
 * same bytes: on a 30,000-pesticide answer, and over the four product modules of the local
 * backend's register of 30,000 products (7,500 per module).
 */
import { performance } from 'node:perf_hooks';
import { packAnswer } from '../src/model/worker/packedAnswers';
import type { DecodeModule } from '../src/model/worker/decodeModules';
import { fetchModuleBytes, startBenchBackend } from './backendData';
import { pesticideAnswer } from './pesticideAnswer';
import type { BenchRow } from './run';
import type { Benchmark } from './suite';

const productPaths = {
  pesticides: '/v1/mobile/modules/hu/pesticides',
  fertilizers: '/v1/mobile/modules/hu/fertilizers',
  seeds: '/v1/mobile/modules/hu/seeds',
  technologyPackages: '/v1/mobile/modules/hu/technology-packages',
} as const;

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;

interface Timing {
  parseMs: number;
  packMs: number;
  rows: number;
}

/**
 * Medians of JSON.parse and of `packAnswer` over the same bytes, taken in turns. The worker gives
 * up the bytes it was handed, so each round packs its own copy, made before the clock starts.
 */
function timeModule(module: DecodeModule, bytes: Uint8Array, rounds: number): Timing {
  const decoder = new TextDecoder();
  const parse: number[] = [];
  const pack: number[] = [];
  let rows = 0;
  for (let round = -1; round < rounds; round++) {
    let start = performance.now();
    JSON.parse(decoder.decode(bytes));
    const parsed = performance.now() - start;
    const copy = bytes.slice();
    start = performance.now();
    const packed = packAnswer(module, { bytes: copy });
    const packedMs = performance.now() - start;
    rows = Object.values(packed.lists).reduce((sum, list) => sum + list.count, 0);
    // The first round only warms up.
    if (round < 0) continue;
    parse.push(parsed);
    pack.push(packedMs);
  }
  return { parseMs: median(parse), packMs: median(pack), rows };
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

export const decodeBenchmark: Benchmark = {
  name: 'decode',
  async run(): Promise<BenchRow[]> {
    const synthetic = pesticideAnswer(30_000);
    const single = timeModule('pesticides', synthetic, 5);
    const backend = await startBenchBackend(7_500);
    const modules: [DecodeModule, Uint8Array][] = [];
    try {
      for (const [module, path] of Object.entries(productPaths))
        modules.push([module as DecodeModule, await fetchModuleBytes(backend, path)]);
    } finally {
      await backend.close();
    }
    let parseMs = 0;
    let packMs = 0;
    let size = 0;
    const each: string[] = [];
    for (const [module, bytes] of modules) {
      const timing = timeModule(module, bytes, 5);
      parseMs += timing.parseMs;
      packMs += timing.packMs;
      size += bytes.length;
      each.push(`${module} ${(timing.packMs / timing.parseMs).toFixed(2)}`);
    }
    return [
      {
        name: 'decode pesticides',
        subject: `packAnswer ${single.packMs.toFixed(0)} ms (30000 pesticides, ${single.rows} rows, ${megabytes(synthetic.length)})`,
        baseline: `JSON.parse of the same bytes ${single.parseMs.toFixed(0)} ms`,
        ratio: single.packMs / single.parseMs,
        aim: '<= 2',
      },
      {
        name: 'decode four product modules',
        subject: `packAnswer ${packMs.toFixed(0)} ms (30000 products, ${megabytes(size)})`,
        baseline: `JSON.parse of the same bytes ${parseMs.toFixed(0)} ms`,
        ratio: packMs / parseMs,
        aim: '<= 2.5',
        note: each.join(', '),
      },
    ];
  },
};
