/// <reference lib="webworker" />
/**
 * Short-lived worker. Given an answer's bytes, it decodes them and posts back the rows in slices and
 * packed; given a request, it fetches the answer itself and posts back only its packed blocks.
 */
import { answerMessages } from './answerMessages';
import type { DecodeRequest } from './decodeModules';
import { fetchAndPack, packedTransfer, type FetchRequest } from './packedAnswers';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeRequest | FetchRequest>) => {
  const data = event.data;
  if ('request' in data) {
    void fetchAndPack(data.module, data.request).then((message) =>
      scope.postMessage(message, message.kind === 'packed' ? packedTransfer(message.data) : []),
    );
    return;
  }
  for (const { message, transfer } of answerMessages(data.module, data.bytes))
    scope.postMessage(message, transfer);
};
