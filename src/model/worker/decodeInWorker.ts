/**
 * Decodes a module's sync answer off the UI thread: a fresh worker per answer in the browser,
 * the same decoder in process where there is no `Worker` (Node tests, the bench).
 */
import { AnswerAssembly } from './answerAssembly';
import type { DecodeMessage } from './answerMessages';
import { decoders, type DecodedAnswers, type DecodeModule, type DecodeRequest } from './decodeModules';

function decodeOnWorker<M extends DecodeModule>(module: M, bytes: Uint8Array): Promise<DecodedAnswers[M]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./decode.worker.ts', import.meta.url), { type: 'module' });
    const assembly = new AnswerAssembly(module);
    // Each message is its own task: the rows are unpacked and rebuilt a slice at a time.
    worker.onmessage = (event: MessageEvent<DecodeMessage>) => {
      const step = assembly.accept(event.data);
      if (step.state === 'pending') return;
      worker.terminate();
      if (step.state === 'done') resolve(step.response);
      else reject(step.error);
    };
    worker.onerror = (event: ErrorEvent) => {
      worker.terminate();
      reject(new Error(event.message || 'The decode worker failed to start'));
    };
    // The answer is not needed here once handed over: move it rather than copy it.
    const request: DecodeRequest = { module, bytes };
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    worker.postMessage(request, whole && bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : []);
  });
}

export function decodeInWorker<M extends DecodeModule>(
  module: M,
  bytes: Uint8Array,
): Promise<DecodedAnswers[M]> {
  if (typeof Worker === 'undefined') {
    return new Promise((resolve) => resolve(decoders[module](bytes)));
  }
  return decodeOnWorker(module, bytes);
}
