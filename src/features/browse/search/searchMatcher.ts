import type { SearchItem } from './worker/searchItem';
import { SearchEngine } from './worker/searchEngine';
import type { SearchAnswer, SearchItemListName, SearchReply, SearchRequest } from './worker/searchProtocol';

/** Matches typed texts against the light items; answers may come later than asked. */
export interface SearchMatcher {
  setItems(list: SearchItemListName, items: readonly SearchItem[]): void;
  match(query: string): Promise<SearchAnswer>;
  dispose(): void;
}

/** The matching on the calling thread: for tests and where no worker can start. */
export class LocalSearchMatcher implements SearchMatcher {
  private readonly engine = new SearchEngine();
  setItems(list: SearchItemListName, items: readonly SearchItem[]): void {
    this.engine.setItems(list, items);
  }
  match(query: string): Promise<SearchAnswer> {
    return Promise.resolve(this.engine.match(query));
  }
  dispose(): void {}
}

/** The matching in a worker, so typing never waits for the scoring of every name. */
export class WorkerSearchMatcher implements SearchMatcher {
  private readonly worker: Worker;
  private seq = 0;
  private readonly pending = new Map<number, (answer: SearchAnswer) => void>();

  constructor() {
    this.worker = new Worker(new URL('./worker/search.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<SearchReply>) => {
      const resolve = this.pending.get(event.data.seq);
      this.pending.delete(event.data.seq);
      resolve?.(event.data.answer);
    };
  }

  setItems(list: SearchItemListName, items: readonly SearchItem[]): void {
    this.worker.postMessage({ type: 'items', list, items } satisfies SearchRequest);
  }

  match(query: string): Promise<SearchAnswer> {
    const seq = ++this.seq;
    return new Promise((resolve) => {
      this.pending.set(seq, resolve);
      this.worker.postMessage({ type: 'match', seq, query } satisfies SearchRequest);
    });
  }

  dispose(): void {
    this.pending.clear();
    this.worker.terminate();
  }
}

export function createSearchMatcher(): SearchMatcher {
  return typeof Worker === 'undefined' ? new LocalSearchMatcher() : new WorkerSearchMatcher();
}
