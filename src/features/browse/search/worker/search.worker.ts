/// <reference lib="webworker" />
import { SearchEngine } from './searchEngine';
import type { SearchReply, SearchRequest } from './searchProtocol';

const engine = new SearchEngine();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.type === 'items') engine.setItems(request.list, request.items);
  else scope.postMessage({ seq: request.seq, answer: engine.match(request.query) } satisfies SearchReply);
};
