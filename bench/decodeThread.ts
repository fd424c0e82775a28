/** The main side of the benchmarks' decode thread (see decodeTiming.ts). */
import { Worker } from 'node:worker_threads';
import type { DecodeModule } from '../src/model/worker/decodeModules';
import type { PackedAnswerData } from '../src/model/worker/packedAnswers';
import type { ThreadRequest, Timing } from './decodeTiming';

export class DecodeThread {
  private constructor(private readonly worker: Worker) {}

  /** A fresh thread with the decoding code loaded, not yet run. */
  static async start(): Promise<DecodeThread> {
    // A worker thread does not inherit the loaders: it registers them, then loads the job.
    const [styles, job] = ['./styleLoader.mjs', './decodeTiming.ts'].map((path) =>
      JSON.stringify(new URL(path, import.meta.url).href),
    );
    const worker = new Worker(
      `import('tsx/esm/api').then(({ register }) => register())` +
        `.then(() => import(${styles!})).then(() => import(${job!}))`,
      { eval: true },
    );
    await new Promise<void>((resolve, reject) => {
      worker.once('message', () => resolve());
      worker.once('error', reject);
    });
    return new DecodeThread(worker);
  }

  /** Medians of `packAnswer` and of `JSON.parse` over the same bytes, in this thread. */
  time(module: DecodeModule, bytes: Uint8Array, rounds: number): Promise<Timing> {
    return this.ask({ kind: 'time', module, bytes, rounds });
  }

  /** The decode worker's packed answer; the bytes are moved to the thread, as the worker owns its own. */
  pack(module: DecodeModule, bytes: Uint8Array): Promise<PackedAnswerData> {
    return this.ask({ kind: 'pack', module, bytes }, [bytes.buffer as ArrayBuffer]);
  }

  close(): Promise<number> {
    return this.worker.terminate();
  }

  private ask<T>(request: ThreadRequest, transfer: ArrayBuffer[] = []): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = (value: T) => {
        this.worker.off('error', fail);
        resolve(value);
      };
      const fail = (error: Error) => {
        this.worker.off('message', settle);
        reject(error);
      };
      this.worker.once('message', settle);
      this.worker.once('error', fail);
      this.worker.postMessage(request, transfer);
    });
  }
}
