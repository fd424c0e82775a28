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
  void server.handle(event.data).then((response) => scope.postMessage(response));
});
