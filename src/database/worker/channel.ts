import { DatabaseError, errorFromData } from '../databaseError';
import type {
  DatabaseRequests,
  RequestMessage,
  RequestName,
  ResponseMessage,
  StatusMessage,
} from './protocol';

/** Either end of the worker's message port, as the UI thread sees it. */
export interface ChannelTransport {
  /** `transfer` moves those buffers to the worker instead of copying them. */
  post(message: RequestMessage, transfer?: Transferable[]): void;
  listen(listener: (message: ResponseMessage | StatusMessage) => void): void;
  /** Ends the worker; pending requests fail. */
  terminate(): void;
}

/** Typed requests to the database worker: a sequence number and a map of pending answers. */
export class DatabaseChannel {
  private seq = 0;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private statusListener: ((status: StatusMessage['status']) => void) | undefined;
  private failureListener: ((error: Error) => void) | undefined;

  constructor(private readonly transport: ChannelTransport) {
    transport.listen((message) => {
      if ('status' in message) {
        this.statusListener?.(message.status);
        return;
      }
      const waiter = this.pending.get(message.seq);
      if (!waiter) return;
      this.pending.delete(message.seq);
      if (message.ok) waiter.resolve(message.result);
      else {
        const error = errorFromData(message.error);
        this.failureListener?.(error);
        waiter.reject(error);
      }
    });
  }

  onStatus(listener: (status: StatusMessage['status']) => void): void {
    this.statusListener = listener;
  }

  /** Hears every failed request first, whoever made it: a damaged file shows in any query. */
  onFailure(listener: (error: Error) => void): void {
    this.failureListener = listener;
  }

  request<K extends RequestName>(
    name: K,
    args: DatabaseRequests[K]['args'],
    transfer?: Transferable[],
    write?: number,
  ): Promise<DatabaseRequests[K]['result']> {
    const seq = ++this.seq;
    return new Promise((resolve, reject) => {
      this.pending.set(seq, { resolve: resolve as (value: unknown) => void, reject });
      this.transport.post(write === undefined ? { seq, name, args } : { seq, name, args, write }, transfer);
    });
  }

  terminate(): void {
    this.transport.terminate();
    for (const waiter of this.pending.values())
      waiter.reject(new DatabaseError('The database worker has ended.'));
    this.pending.clear();
  }
}
