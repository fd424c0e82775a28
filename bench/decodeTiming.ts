/**
 * The decode worker's job in a worker thread of its own, for the benchmarks: the app decodes each
 * answer in a fresh worker whose heap holds only the decoding code and the answer, while a heap
 * that also holds the other benchmarks' code, the database engine and the local backend (over
 * 100 MB) slows every collection the packing causes. The thread times `packAnswer` against
 * `JSON.parse`, or packs one answer and hands its blocks back as the decode worker does.
 */
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';
import { packAnswer, packedTransfer, type PackedAnswerData } from '../src/model/worker/packedAnswers';
import type { DecodeModule } from '../src/model/worker/decodeModules';

export type ThreadRequest =
  | { kind: 'time'; module: DecodeModule; bytes: Uint8Array; rounds: number }
  | { kind: 'pack'; module: DecodeModule; bytes: Uint8Array };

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

function answer(request: ThreadRequest): void {
  if (request.kind === 'time') {
    parentPort!.postMessage(timeModule(request.module, request.bytes, request.rounds));
    return;
  }
  const data: PackedAnswerData = packAnswer(request.module, { bytes: request.bytes });
  parentPort!.postMessage(data, packedTransfer(data));
}

parentPort?.on('message', answer);
parentPort?.postMessage('ready');
