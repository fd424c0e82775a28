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

const newDatabaseWorker = () =>
  new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' });

let prestarted: Worker | undefined;

/**
 * Starts the database worker before the database is first asked for, so that its code and the
 * engine's load while the first frame is drawn. The first spawn takes it over.
 */
export function prestartDatabaseWorker(): void {
  if (typeof Worker === 'undefined') return;
  prestarted ??= newDatabaseWorker();
}

export function spawnDatabaseWorker(): ChannelTransport {
  const worker = prestarted ?? newDatabaseWorker();
  prestarted = undefined;
  return workerTransport(worker);
}
