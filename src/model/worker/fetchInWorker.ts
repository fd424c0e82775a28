/**
 * Fetches and decodes a module's sync answer off the UI thread: a fresh worker per answer in the
 * browser, the same code in process where there is no `Worker` (Node tests, the bench). What comes
 * back is the packed answer or the request's failure as data, for the HTTP client to raise. Given
 * a sink, the products come to it in slices while the worker still reads the answer.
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
  type SliceAck,
  type SliceSink,
} from './packedAnswers';

type FinalMessage = Exclude<FetchMessage, { kind: 'slice' | 'restart' }>;

function settle<M extends DecodeModule>(message: FinalMessage): RemoteOutcome<PackedAnswers[M]> {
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
  sink: SliceSink | undefined,
): Promise<RemoteOutcome<PackedAnswers[M]>> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./decode.worker.ts', import.meta.url), { type: 'module' });
    let ended = false;
    const end = (action: () => void) => {
      if (ended) return;
      ended = true;
      worker.terminate();
      action();
    };
    // Slices are written one after another, in posting order, and the answer settles after them.
    let chain = Promise.resolve();
    const handle = async (message: FetchMessage) => {
      if (ended) return;
      if (message.kind === 'slice') {
        await sink!.take(message.rows);
        worker.postMessage({ ack: true } satisfies SliceAck);
      } else if (message.kind === 'restart') await sink!.restart();
      else {
        const outcome = settle<M>(message);
        end(() => resolve(outcome));
      }
    };
    worker.onmessage = (event: MessageEvent<FetchMessage>) => {
      chain = chain
        .then(() => handle(event.data))
        .catch((error: unknown) =>
          end(() => reject(error instanceof Error ? error : new Error(String(error)))),
        );
    };
    worker.onerror = (event: ErrorEvent) =>
      end(() => reject(new Error(event.message || 'The decode worker failed to start')));
    worker.postMessage({ module, request, slices: sink !== undefined } satisfies FetchRequest);
  });
}

export async function fetchAnswerInWorker<M extends DecodeModule>(
  module: M,
  request: RemoteRequest,
  sink?: SliceSink,
): Promise<RemoteOutcome<PackedAnswers[M]>> {
  if (typeof Worker === 'undefined') {
    const message = await fetchAndPack(module, request, sink);
    return settle<M>(message as FinalMessage);
  }
  return fetchOnWorker(module, request, sink);
}
