/**
 * Decodes a module's sync answer off the UI thread: a fresh worker per answer in the browser,
 * the same decoder in process where there is no `Worker` (Node tests, the bench).
 */
import { ParseException } from '../exceptions';
import {
  decoders,
  rebuilders,
  type DecodedAnswers,
  type DecodeModule,
  type DecodeReply,
} from './decodeModules';

function decodeOnWorker<M extends DecodeModule>(module: M, bytes: Uint8Array): Promise<DecodedAnswers[M]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./decode.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) {
        try {
          resolve(rebuilders[module](reply.response));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
        return;
      }
      // An error loses its class on the way out of the worker; a parse failure is rebuilt as one.
      const { name, message } = reply.error;
      if (name === 'ParseException') reject(new ParseException(message));
      else {
        const error = new Error(message);
        error.name = name;
        reject(error);
      }
    };
    worker.onerror = (event: ErrorEvent) => {
      worker.terminate();
      reject(new Error(event.message || 'The decode worker failed to start'));
    };
    worker.postMessage({ module, bytes });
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
