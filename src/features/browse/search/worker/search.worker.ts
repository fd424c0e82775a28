/// <reference lib="webworker" />
import { DatabaseChannel } from '../../../../database/worker/channel';
import { channelReader } from '../../../../database/worker/channelReader';
import { portTransport } from '../../../../database/worker/portTransport';
import type { SearchReply, SearchRequest } from './searchProtocol';
import { SearchService } from './searchService';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const service = new SearchService((message: SearchReply) => scope.postMessage(message));

let database: DatabaseChannel | undefined;

scope.onmessage = (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  switch (request.type) {
    case 'connect':
      // The old port ended with its connection: its reads in flight fail instead of waiting on.
      database?.terminate();
      database = new DatabaseChannel(portTransport(request.port));
      service.connect(channelReader(database));
      return;
    case 'follow':
      void service.follow(request.list, request.source);
      return;
    case 'match':
      void service.match(request.seq, request.query);
  }
};
