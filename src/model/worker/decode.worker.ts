/// <reference lib="webworker" />
/** Short-lived worker: decodes one module answer and posts back its rows as plain data. */
import { ParseException } from '../exceptions';
import { decoders, type DecodeReply, type DecodeRequest } from './decodeModules';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { module, bytes } = event.data;
  let reply: DecodeReply;
  try {
    const decode = decoders[module];
    if (decode === undefined) throw new ParseException(`Unknown module: ${String(module)}`);
    reply = { ok: true, response: decode(bytes).toPlain() };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    reply = { ok: false, error: { name: failure.name, message: failure.message } };
  }
  scope.postMessage(reply);
};
