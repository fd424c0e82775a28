/// <reference lib="webworker" />
import { DatabaseChannel } from '../../../../database/worker/channel';
import { channelReader } from '../../../../database/worker/channelReader';
import { portTransport } from '../../../../database/worker/portTransport';
import { ResultHolder } from './resultHolder';
import type { ResultReply, ResultRequest } from './resultProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (message: ResultReply) => scope.postMessage(message);

const holder = new ResultHolder({
  held: (kind) => reply({ type: 'held', kind }),
  mapped: (kind, names, dropped) => reply({ type: 'mapped', kind, names, dropped }),
  failed: (kind, error) => reply({ type: 'failed', kind, message: String(error) }),
});

// A build waits for the messages already queued, so a burst of keystrokes builds only the last.
let pendingBuild: Extract<ResultRequest, { type: 'build' }> | undefined;
let scheduled = false;
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  scheduled = false;
  const request = pendingBuild;
  pendingBuild = undefined;
  if (request === undefined) return;
  const { run } = request;
  void holder.build(run, request.inputs).then((built) => {
    if (built === undefined) return;
    reply({ type: 'built', run, ...built });
    // A newer build is already asked for: the page has let this run's later entries go.
    if (pendingBuild !== undefined) return;
    for (const range of built.later)
      holder.windowOf(range, run).then(
        (window) => {
          if (window !== undefined) reply({ type: 'more', run, range, window });
        },
        () => reply({ type: 'more', run, range }),
      );
  });
};

let database: DatabaseChannel | undefined;

scope.onmessage = (event: MessageEvent<ResultRequest>) => {
  const request = event.data;
  switch (request.type) {
    case 'connect':
      // The old port ended with its connection: its reads in flight fail instead of waiting on.
      database?.terminate();
      database = new DatabaseChannel(portTransport(request.port));
      holder.connect(channelReader(database));
      return;
    case 'follow':
      holder.follow(request.kind);
      return;
    case 'changed':
      holder.changed(request.kind);
      return;
    case 'build':
      holder.busy();
      pendingBuild = request;
      if (!scheduled) {
        scheduled = true;
        channel.port2.postMessage(null);
      }
      return;
    case 'window':
      holder.busy();
      void holder.windowOf(request.range, request.run).then((window) => {
        if (window !== undefined) reply({ type: 'window', run: request.run, window });
      });
  }
};
