import {
  getService,
  ResultError,
  ResultValue,
  debugTrace,
  toError,
  type Result,
  quotedValueText,
  ParseException,
  RequestException,
} from '../core';
import { AppDatabaseToken, type OpenWrite } from '../database';
import { reportError } from '../platform';
import { SyncChangeListeners, type SyncChangeListener } from './changeListeners';
import { isRecentUpdate } from './skipRule';
import type { SyncCursor } from './syncCursors';
import { isOwnException } from './ownExceptions';

/** One write batch of a step; it does nothing when its list is empty. */
export type SyncWrite = () => Promise<void>;

/** What a step's request phase gives its write phase: a skip, or the decoded answer. */
type Fetched<R> =
  | { readonly skipped: true }
  | {
      readonly skipped: false;
      readonly response: R;
      /**
       * The step's one transaction when it streams: what the request wrote already, and every
       * later batch. Without it each batch is a transaction of its own.
       */
      readonly write: OpenWrite | undefined;
      readonly now: Date;
      /** No cursor was sent: the answer holds the whole module. */
      readonly full: boolean;
    };

/**
 * The shape shared by the five module steps: skip rule, one request after the cursor, the writes in
 * their fixed order, then the new cursor, the update time and the change notice.
 */
export abstract class ModuleSyncService<R> {
  private readonly listeners = new SyncChangeListeners();
  private running: Promise<Result<number>> | undefined;
  private prepared:
    | {
        readonly fetched: Promise<Fetched<R>>;
        /** Lets the prepared answer's writes begin (true) or drops them (false). */
        readonly settle: (takenOver: boolean) => void;
      }
    | undefined;

  /**
   * `streamed`: the step writes its answer in one transaction kept open across requests, the
   * product rows slice by slice while the answer is still being read.
   */
  protected constructor(
    protected readonly typeName: string,
    protected readonly cursor: SyncCursor,
    private readonly clock: () => Date,
    private readonly streamed = false,
  ) {}

  protected abstract isLocalCopyEmpty(): Promise<boolean>;
  /** The answer after the cursor; what it writes while it is read goes into `write`. */
  protected abstract fetch(cursor: string | undefined, write: OpenWrite | undefined): Promise<R>;
  /**
   * The write batches in the order they must reach the database, each inside `write` when
   * given. `full` says the answer holds the whole module (no cursor was sent), so the module's own
   * rows it does not hold must go.
   */
  protected abstract writes(response: R, full: boolean, write: OpenWrite | undefined): SyncWrite[];
  protected abstract hasChanges(response: R): boolean;
  protected abstract changedCount(response: R): number;
  protected abstract after(response: R): string;
  protected abstract describe(response: R): string;

  /**
   * Brings the module up to date. Never rejects: every failure, a database or storage error
   * included, ends as a ResultError. A call while one runs shares that run's outcome, so two
   * callers never interleave their writes and cursor updates.
   */
  update(onFetched?: () => void): Promise<Result<number>> {
    if (this.running) return this.running;
    const run = this.runStep(onFetched);
    this.running = run;
    void run.then(() => {
      if (this.running === run) this.running = undefined;
    });
    return run;
  }

  /**
   * Starts the next update's request and decoding ahead, so that they overlap another module's
   * writes; the next `update` takes them over. The writes, the cursor and the change notice still
   * come in that update, in their order.
   */
  prepare(): void {
    if (this.running || this.prepared) return;
    let settle!: (takenOver: boolean) => void;
    // A streamed answer's write holds the database from its first slice on: begun before its
    // update, it would keep the step still writing from ever finishing.
    const takenOver = new Promise<boolean>((resolve) => (settle = resolve));
    const fetched = this.fetchPhase(takenOver);
    // A failure is the next update's to report.
    fetched.catch(() => undefined);
    this.prepared = { fetched, settle };
  }

  /** Drops a prepared answer that no update will take, so its rows are not held or written. */
  discardPrepared(): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    prepared?.settle(false);
    void prepared?.fetched.then(
      (fetched) => (fetched.skipped ? undefined : fetched.write?.rollback()),
      () => undefined,
    );
  }

  addSyncChangeListener(listener: SyncChangeListener): void {
    this.listeners.add(listener);
  }

  removeSyncChangeListener(listener: SyncChangeListener): void {
    this.listeners.remove(listener);
  }

  getCursor(): string | undefined {
    return this.cursor.getCursor();
  }

  hasNoCursor(): boolean {
    return this.cursor.hasNoCursor();
  }

  saveCursor(cursor: string | undefined): Promise<void> {
    return this.cursor.saveCursor(cursor);
  }

  readUpdatedAt(): Date | undefined {
    return this.cursor.readUpdatedAt();
  }

  saveUpdatedAt(instant: Date): Promise<void> {
    return this.cursor.saveUpdatedAt(instant);
  }

  storedCursorVersion(): number | undefined {
    return this.cursor.storedCursorVersion();
  }

  /** `takenOver`: the write may begin once it resolves true; false drops it. */
  private async fetchPhase(takenOver?: Promise<boolean>): Promise<Fetched<R>> {
    const now = this.clock();
    const force = await this.isLocalCopyEmpty();
    if (!force) {
      const updatedAt = this.cursor.readUpdatedAt();
      const cursor = this.cursor.getCursor();
      if (updatedAt !== undefined && cursor !== undefined && isRecentUpdate(updatedAt, now)) {
        return { skipped: true };
      }
    }
    const sent = force ? undefined : this.cursor.getCursor();
    const write = this.streamed ? getService(AppDatabaseToken).openWrite(takenOver) : undefined;
    try {
      const response = await this.fetch(sent, write);
      return { skipped: false, response, write, now, full: sent === undefined };
    } catch (error) {
      await write?.rollback();
      throw error;
    }
  }

  private async runStep(onFetched: (() => void) | undefined): Promise<Result<number>> {
    const trace = `${this.typeName}.update()`;
    let write: OpenWrite | undefined;
    try {
      const prepared = this.prepared;
      this.prepared = undefined;
      prepared?.settle(true);
      const fetched = await (prepared?.fetched ?? this.fetchPhase());
      if (!fetched.skipped) write = fetched.write;
      onFetched?.();
      if (fetched.skipped) {
        debugTrace(`${trace} skipped`);
        return new ResultValue(0);
      }
      const { response, now, full } = fetched;
      debugTrace(`${trace} ${this.describe(response)}`);
      const after = this.after(response);
      // Stored, a cursor the backend cannot read would fail every later run.
      if (!isWholeNumberText(after))
        throw new ParseException(`${this.typeName}: Invalid cursor!\n${quotedValueText(after)}`);
      // One after another: an id both changed and deleted must be written before it is deleted,
      // and a failed batch must keep the later ones (and the cursor) from going ahead. Streamed,
      // all go into one transaction with the products the request already wrote: a failure
      // anywhere leaves the database as it was before the step.
      for (const batch of this.writes(response, full, fetched.write)) await batch();
      await fetched.write?.commit();
      let saveFailure: unknown;
      try {
        await this.cursor.saveCursor(after);
        await this.cursor.saveUpdatedAt(now);
      } catch (error) {
        saveFailure = error;
      }
      // The rows are written either way, so the watching streams must hear of them.
      if (this.hasChanges(response) || full)
        this.listeners.notify((error) => reportError(error, `${trace} listener`));
      if (saveFailure !== undefined) throw saveFailure;
      return new ResultValue(this.changedCount(response));
    } catch (error) {
      await write?.rollback();
      debugTrace(`${trace} ${String(error)}`);
      if (isRefusedCursor(error)) {
        // The next run asks for everything instead of failing on the same cursor again.
        await this.cursor.dropCursor().catch((dropFailure: unknown) => reportError(dropFailure, trace));
      }
      if (!isOwnException(error)) reportError(error, trace);
      return new ResultError(toError(error));
    }
  }
}

const wholeNumber = /^\d+$/;

export function isWholeNumberText(text: unknown): text is string {
  return typeof text === 'string' && wholeNumber.test(text) && Number.isSafeInteger(Number(text));
}

function isRefusedCursor(error: unknown): boolean {
  return error instanceof RequestException && error.statusCode === 400 && error.message === 'Invalid cursor.';
}
