/**
 * The timing side of the decode benchmark, run in a worker thread of its own: the app decodes in a
 * fresh worker whose heap holds only the decoding code and the answer, and a heap that also holds
 * the other benchmarks' code (over 100 MB of it) slows every collection the packing causes.
 */
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';
import { packAnswer } from '../src/model/worker/packedAnswers';
import type { DecodeModule } from '../src/model/worker/decodeModules';

export interface TimingRequest {
  module: DecodeModule;
  bytes: Uint8Array;
  rounds: number;
}

export interface Timing {
  parseMs: number;
  packMs: number;
  rows: number;
}

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;

/**
 * Medians of JSON.parse and of `packAnswer` over the same bytes, taken in turns. The worker gives
 * up the bytes it was handed, so each round packs its own copy, made before the clock starts.
 */
export function timeModule({ module, bytes, rounds }: TimingRequest): Timing {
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

parentPort?.on('message', (request: TimingRequest) => parentPort!.postMessage(timeModule(request)));
