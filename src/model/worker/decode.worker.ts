/// <reference lib="webworker" />
/** Short-lived worker: decodes one module answer and posts back its rows in slices and packed. */
import { answerMessages } from './answerMessages';
import type { DecodeRequest } from './decodeModules';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { module, bytes } = event.data;
  for (const { message, transfer } of answerMessages(module, bytes)) scope.postMessage(message, transfer);
};
