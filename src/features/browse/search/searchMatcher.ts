import type { ResultStream } from '../../../database';
import { ReadingWorkerPost } from '../database';
import { reportError } from '../../../platform';
import type { SearchItem } from './worker/searchItem';
import { SearchEngine } from './worker/searchEngine';
import type {
  SearchAnswer,
  SearchItemListName,
  SearchItemSource,
  SearchReply,
  SearchRequest,
} from './worker/searchProtocol';

/** Matches typed texts against the light items of a kind and of the packages; answers may come later than asked. */
export interface SearchMatcher {
  /** Keeps the list's items from the source from now on; `changed` hears each time they are replaced. */
  follow(list: SearchItemListName, source: SearchItemSource, changed: () => void): void;
  match(query: string): Promise<SearchAnswer>;
  dispose(): void;
}

/** The matching on the calling thread over item streams: for tests and where no worker can start. */
export class LocalSearchMatcher implements SearchMatcher {
  private readonly engine = new SearchEngine();
  private readonly stops = new Map<SearchItemListName, () => void>();

  constructor(private readonly watchItems: (source: SearchItemSource) => ResultStream<SearchItem[]>) {}

  follow(list: SearchItemListName, source: SearchItemSource, changed: () => void): void {
    this.stops.get(list)?.();
    this.engine.setItems(list, []);
    this.stops.set(
      list,
      this.watchItems(source).subscribe((items) => {
        this.engine.setItems(list, items);
        changed();
      }),
    );
  }

  match(query: string): Promise<SearchAnswer> {
    return Promise.resolve(this.engine.match(query));
  }

  dispose(): void {
    for (const stop of this.stops.values()) stop();
    this.stops.clear();
  }
}

/** How the worker matcher reaches the database worker and hears a module's changes. */
export interface SearchWorkerSources {
  /** A port to the database worker when the connection is not the one last handed over. */
  connect(): Promise<MessagePort | undefined>;
  watchChanges(source: SearchItemSource, listener: () => void): () => void;
}

/**
 * The matching in a worker that reads the light items from the database worker itself, so the
 * page never holds them and typing never waits for the scoring of every name.
 */
export class WorkerSearchMatcher implements SearchMatcher {
  private readonly worker: Worker;
  private seq = 0;
  private readonly pending = new Map<number, (answer: SearchAnswer) => void>();
  private readonly followed = new Map<SearchItemListName, { changed: () => void; stop: () => void }>();
  private readonly posts: ReadingWorkerPost<SearchRequest>;

  constructor(private readonly sources: SearchWorkerSources) {
    this.worker = new Worker(new URL('./worker/search.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<SearchReply>) => this.receive(event.data);
    // No database: the lists stay empty, as a stream that failed would leave them.
    this.posts = new ReadingWorkerPost(this.worker, sources.connect, (error) =>
      reportError(error, 'WorkerSearchMatcher: no database'),
    );
  }

  private send(request: SearchRequest): void {
    this.posts.post(request);
  }

  follow(list: SearchItemListName, source: SearchItemSource, changed: () => void): void {
    this.followed.get(list)?.stop();
    const read = () => this.send({ type: 'follow', list, source });
    this.followed.set(list, { changed, stop: this.sources.watchChanges(source, read) });
    read();
  }

  match(query: string): Promise<SearchAnswer> {
    const seq = ++this.seq;
    return new Promise((resolve) => {
      this.pending.set(seq, resolve);
      this.send({ type: 'match', seq, query });
    });
  }

  private receive(reply: SearchReply): void {
    switch (reply.type) {
      case 'answer': {
        const resolve = this.pending.get(reply.seq);
        this.pending.delete(reply.seq);
        resolve?.(reply.answer);
        return;
      }
      case 'items':
        this.followed.get(reply.list)?.changed();
        return;
      case 'failed':
        // The list keeps what it had (nothing at first), as a failed stream would leave it.
        reportError(new Error(reply.message), `WorkerSearchMatcher: the ${reply.list} did not read`);
    }
  }

  dispose(): void {
    for (const { stop } of this.followed.values()) stop();
    this.followed.clear();
    this.pending.clear();
    this.worker.terminate();
  }
}
