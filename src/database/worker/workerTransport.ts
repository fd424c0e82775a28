import type { ChannelTransport } from './channel';
import type { ResponseMessage, StatusMessage } from './protocol';

/** The real thing in the browser: the database runs in its own dedicated worker. */
export function workerTransport(worker: Worker): ChannelTransport {
  return {
    post(message, transfer) {
      worker.postMessage(message, transfer ?? []);
    },
    listen(listener) {
      worker.addEventListener('message', (event: MessageEvent<ResponseMessage | StatusMessage>) =>
        listener(event.data),
      );
    },
    terminate() {
      worker.terminate();
    },
  };
}

export function spawnDatabaseWorker(): ChannelTransport {
  return workerTransport(new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' }));
}
