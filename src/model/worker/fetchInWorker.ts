/**
 * Fetches and decodes a module's sync answer off the UI thread: a fresh worker per answer in the
 * browser, the same code in process where there is no `Worker` (Node tests, the bench). What comes
 * back is the packed answer or the request's failure as data, for the HTTP client to raise.
 */
import type { RemoteOutcome, RemoteRequest } from '../../core/http/remoteExchange';
import type { DecodeModule } from './decodeModules';
import {
  fetchAndPack,
  packedAnswer,
  rebuildError,
  type FetchMessage,
  type FetchRequest,
  type PackedAnswers,
} from './packedAnswers';

function settle<M extends DecodeModule>(message: FetchMessage): RemoteOutcome<PackedAnswers[M]> {
  switch (message.kind) {
    case 'packed':
      return { kind: 'answer', value: packedAnswer<M>(message.data) };
    case 'failed':
      throw rebuildError(message.error);
    default:
      return message;
  }
}

function fetchOnWorker<M extends DecodeModule>(
  module: M,
  request: RemoteRequest,
): Promise<RemoteOutcome<PackedAnswers[M]>> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./decode.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<FetchMessage>) => {
      worker.terminate();
      try {
        resolve(settle<M>(event.data));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    worker.onerror = (event: ErrorEvent) => {
      worker.terminate();
      reject(new Error(event.message || 'The decode worker failed to start'));
    };
    worker.postMessage({ module, request } satisfies FetchRequest);
  });
}

export async function fetchAnswerInWorker<M extends DecodeModule>(
  module: M,
  request: RemoteRequest,
): Promise<RemoteOutcome<PackedAnswers[M]>> {
  if (typeof Worker === 'undefined') return settle<M>(await fetchAndPack(module, request));
  return fetchOnWorker(module, request);
}
