/**
 * The decode worker's job for a module answer (`packAnswer`: the piece-wise reading, the item
 * checks and the packing of every row list for the database worker), against only parsing the
 * same bytes: on a 30,000-pesticide answer, and over the four product modules of the local
 * backend's register of 30,000 products (7,500 per module). Each module is timed in a worker thread
 * of its own, as the app decodes in a worker.
 */
import type { DecodeModule } from '../src/model/worker/decodeModules';
import { fetchModuleBytes, startBenchBackend } from './backendData';
import { DecodeThread } from './decodeThread';
import type { Timing } from './decodeTiming';
import { pesticideAnswer } from './pesticideAnswer';
import type { BenchRow } from './run';
import type { Benchmark } from './suite';

const productPaths = {
  pesticides: '/v1/mobile/modules/hu/pesticides',
  fertilizers: '/v1/mobile/modules/hu/fertilizers',
  seeds: '/v1/mobile/modules/hu/seeds',
  technologyPackages: '/v1/mobile/modules/hu/technology-packages',
} as const;

/** Times one module in a fresh worker thread, as the app decodes each answer in a fresh worker. */
async function timeModule(module: DecodeModule, bytes: Uint8Array, rounds: number): Promise<Timing> {
  const thread = await DecodeThread.start();
  try {
    return await thread.time(module, bytes, rounds);
  } finally {
    await thread.close();
  }
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

export const decodeBenchmark: Benchmark = {
  name: 'decode',
  async run(): Promise<BenchRow[]> {
    const synthetic = pesticideAnswer(30_000);
    const single = await timeModule('pesticides', synthetic, 5);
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
      const timing = await timeModule(module, bytes, 5);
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
