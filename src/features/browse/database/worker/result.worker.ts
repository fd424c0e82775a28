/// <reference lib="webworker" />
import { ResultHolder } from './resultHolder';
import type { ResultReply, ResultRequest } from './resultProtocol';

const holder = new ResultHolder();
const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (message: ResultReply) => scope.postMessage(message);

/** Rows mapped per step: small enough that a keystroke's build waits little behind one. */
const rowsPerStep = 1500;

// Work waits for the messages already queued, so a burst of keystrokes builds only the last,
// and a build goes before the next step of mapping.
let pendingBuild: Extract<ResultRequest, { type: 'build' }> | undefined;
let scheduled = false;
const channel = new MessageChannel();
const schedule = () => {
  if (scheduled) return;
  scheduled = true;
  channel.port2.postMessage(null);
};
channel.port1.onmessage = () => {
  scheduled = false;
  const request = pendingBuild;
  pendingBuild = undefined;
  if (request !== undefined) {
    const built = holder.build(request.run, request.inputs);
    if (built !== undefined) reply({ type: 'built', run: request.run, ...built });
  } else {
    const kind = holder.kind;
    const mapped = holder.mapStep(rowsPerStep);
    if (mapped !== undefined && kind !== undefined) reply({ type: 'mapped', kind, ...mapped });
  }
  if (holder.mapping) schedule();
};

scope.onmessage = (event: MessageEvent<ResultRequest>) => {
  const request = event.data;
  switch (request.type) {
    case 'products':
      try {
        holder.hold(request.kind, request.version, request.rows);
        reply({ type: 'held', kind: request.kind, version: request.version });
        schedule();
      } catch (error) {
        reply({ type: 'failed', kind: request.kind, version: request.version, message: String(error) });
      }
      return;
    case 'build':
      pendingBuild = request;
      schedule();
      return;
    case 'window': {
      const window = holder.windowOf(request.range, request.run);
      if (window !== undefined) reply({ type: 'window', run: request.run, window });
    }
  }
};
