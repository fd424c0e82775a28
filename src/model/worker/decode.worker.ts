/// <reference lib="webworker" />
/**
 * Short-lived worker. Given an answer's bytes, it decodes them and posts back the rows in slices and
 * packed; given a request, it fetches the answer itself and posts back only its packed blocks, the
 * products in slices while it reads when asked to.
 */
import { answerMessages } from './answerMessages';
import type { DecodeRequest } from './decodeModules';
import {
  fetchAndPack,
  packedTransfer,
  type FetchMessage,
  type FetchRequest,
  type SliceAck,
  type SliceSink,
} from './packedAnswers';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Slices posted and not yet written: one is written while the next waits, and no more are packed. */
const slicesAhead = 2;
let unacknowledged = 0;
let acknowledged: (() => void) | undefined;

const postedSlices: SliceSink = {
  async take(rows) {
    scope.postMessage({ kind: 'slice', rows } satisfies FetchMessage, [rows.bytes.buffer as ArrayBuffer]);
    unacknowledged++;
    while (unacknowledged >= slicesAhead) await new Promise<void>((resolve) => (acknowledged = resolve));
  },
  async restart() {
    scope.postMessage({ kind: 'restart' } satisfies FetchMessage);
  },
};

scope.onmessage = (event: MessageEvent<DecodeRequest | FetchRequest | SliceAck>) => {
  const data = event.data;
  if ('ack' in data) {
    unacknowledged--;
    acknowledged?.();
    acknowledged = undefined;
    return;
  }
  if ('request' in data) {
    void fetchAndPack(data.module, data.request, data.slices === true ? postedSlices : undefined).then(
      (message) => scope.postMessage(message, message.kind === 'packed' ? packedTransfer(message.data) : []),
    );
    return;
  }
  for (const { message, transfer } of answerMessages(data.module, data.bytes))
    scope.postMessage(message, transfer);
};
