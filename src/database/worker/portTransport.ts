import type { ChannelTransport } from './channel';
import type { ResponseMessage, StatusMessage } from './protocol';

/** Another worker's own way to the database worker: a port the page handed over once. */
export function portTransport(port: MessagePort): ChannelTransport {
  return {
    post(message, transfer) {
      port.postMessage(message, transfer ?? []);
    },
    listen(listener) {
      port.onmessage = (event: MessageEvent<ResponseMessage | StatusMessage>) => listener(event.data);
    },
    terminate() {
      port.close();
    },
  };
}
