/// <reference lib="webworker" />
import type { RequestMessage, StatusMessage } from './protocol';
import { opfsEnvironment } from './opfsEnvironment';
import { DatabaseWorkerServer } from './server';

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
  const got = performance.timeOrigin + performance.now();
  const t0 = performance.now();
  void server.handle(event.data).then((response) => { console.log(`PROF worker ${event.data.name} handle=${(performance.now()-t0).toFixed(0)} recvAbs=${got.toFixed(0)}`); scope.postMessage(response); });
});
