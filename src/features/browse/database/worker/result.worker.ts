/// <reference lib="webworker" />
import { ResultHolder } from './resultHolder';
import type { ResultReply, ResultRequest } from './resultProtocol';

const holder = new ResultHolder();
const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (message: ResultReply) => scope.postMessage(message);

// Builds wait for the messages already queued, so a burst of keystrokes builds only the last.
let pendingBuild: Extract<ResultRequest, { type: 'build' }> | undefined;
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  const request = pendingBuild;
  pendingBuild = undefined;
  if (request === undefined) return;
  const built = holder.build(request.run, request.inputs);
  if (built !== undefined) reply({ type: 'built', run: request.run, ...built });
};

scope.onmessage = (event: MessageEvent<ResultRequest>) => {
  const request = event.data;
  switch (request.type) {
    case 'products':
      try {
        const names = holder.hold(request.kind, request.rows);
        reply({ type: 'held', kind: request.kind, version: request.version, names });
      } catch (error) {
        reply({ type: 'failed', kind: request.kind, version: request.version, message: String(error) });
      }
      return;
    case 'build':
      if (pendingBuild === undefined) channel.port2.postMessage(null);
      pendingBuild = request;
      return;
    case 'window': {
      const window = holder.windowOf(request.range, request.run);
      if (window !== undefined) reply({ type: 'window', run: request.run, window });
    }
  }
};
