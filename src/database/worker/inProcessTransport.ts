import type { ChannelTransport } from './channel';
import type { ResponseMessage, StatusMessage } from './protocol';
import type { DatabaseWorkerServer } from './server';

/** Runs the worker's server in this thread: Node tests and benchmarks use the same code path. */
export function inProcessTransport(server: DatabaseWorkerServer): ChannelTransport {
  let listener: ((message: ResponseMessage | StatusMessage) => void) | undefined;
  let ended = false;
  return {
    post(message) {
      void server.handle(message).then((response) => {
        if (!ended) listener?.(response);
      });
    },
    listen(next) {
      listener = next;
    },
    terminate() {
      ended = true;
    },
  };
}
