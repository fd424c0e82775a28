import type { CollectEventDto } from '../model';

/** The local queue of usage events, oldest first. */
export interface CollectEventQueue {
  insertEvents(rows: readonly CollectEventDto[]): Promise<void>;
  /** Every queued row, oldest first; rows of the same second in the order they were queued. */
  selectAllEvents(): Promise<CollectEventDto[]>;
  deleteEventsByIds(ids: readonly string[]): Promise<void>;
}
