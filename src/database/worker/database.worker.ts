/// <reference lib="webworker" />
import type { RequestMessage, StatusMessage } from './protocol';
import { opfsEnvironment } from './opfsEnvironment';
import { DatabaseWorkerServer, transfersOf } from './server';

/**
 * Frees a packed batch's block as soon as it is written: it was moved here, nobody else holds it,
 * and a collection might otherwise keep tens of megabytes until long after.
 */
function releaseBlock(message: RequestMessage): void {
  if (message.name !== 'packedBatch') return;
  const { buffer } = (message.args as { rows: Uint8Array }).rows;
  (buffer as ArrayBuffer & { transfer?(length: number): ArrayBuffer }).transfer?.(0);
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const status = (value: StatusMessage['status']) =>
  scope.postMessage({ status: value } satisfies StatusMessage);

const server = new DatabaseWorkerServer(
  opfsEnvironment(
    () => status('waitingForOtherTab'),
    () => status('owner'),
  ),
);

scope.addEventListener('message', (event: MessageEvent<RequestMessage>) => {
  void server.handle(event.data).then((response) => {
    releaseBlock(event.data);
    scope.postMessage(response, transfersOf(response));
  });
});
