import { computedValue, type ObservableValue, ViewModel, type Result } from '../../core';
import { runSyncSteps, type SyncStep } from '../syncRun';
import { syncModules } from './syncModules';

/** The event of a run that succeeded; a fresh object each time, so every run is announced. */
export class SyncDoneEvent {}

export interface SyncRowCells {
  readonly started: ObservableValue<boolean>;
  readonly result: ObservableValue<Result<number> | undefined>;
}

/** Reset order of the rows: configuration, fertilisers, pesticides, seeds, packages. */
const resetOrder = ['config', 'fertilizers', 'pesticides', 'seeds', 'technologyPackages'] as const;

export const syncDoneDelayMs = 500;

/**
 * The sync screen's view-model: runs the five module steps, one row of cells per module, and
 * announces the done event 500 ms after the last one succeeded.
 */
export class SyncScreenState extends ViewModel {
  static override readonly typeName = 'SyncScreenState';

  readonly rows: readonly SyncRowCells[];
  readonly hasError: ObservableValue<boolean>;
  /** Set to a new done event when the run has succeeded; listeners hear of every one. */
  readonly done: ObservableValue<SyncDoneEvent | undefined>;
  private doneTimer: ReturnType<typeof setTimeout> | undefined;
  private steps: readonly SyncStep[] | undefined;

  /**
   * `steps` gives the five services in the order of the run; read on first use. `onSynced` runs
   * when a run has succeeded.
   */
  constructor(
    private readonly stepsOf: () => readonly SyncStep[],
    private readonly onSynced: () => void = () => undefined,
  ) {
    super();
    this.rows = syncModules.map(() => ({
      started: this.newObservable(false),
      result: this.newObservable<Result<number> | undefined>(undefined),
    }));
    this.hasError = computedValue(
      this.rows.map((row) => row.result),
      () => this.rows.some((row) => row.result.value?.ok === false),
      this,
    );
    this.done = this.newObservable<SyncDoneEvent | undefined>(undefined);
  }

  override init(): void {
    super.init();
    this.retrySync();
  }

  override dispose(): void {
    if (this.doneTimer !== undefined) clearTimeout(this.doneTimer);
    this.doneTimer = undefined;
    super.dispose();
  }

  retrySync(): void {
    for (const key of resetOrder) {
      const row = this.rows[syncModules.findIndex((module) => module.key === key)]!;
      row.started.setObservableValue(false);
      row.result.setObservableValue(undefined);
    }
    void this.runSync();
  }

  async runSync(): Promise<void> {
    this.steps ??= this.stepsOf();
    const succeeded = await runSyncSteps(this.steps, {
      setStarted: (index, started) =>
        this.whileAlive(() => this.rows[index]!.started.setObservableValue(started)),
      setResult: (index, result) =>
        this.whileAlive(() => this.rows[index]!.result.setObservableValue(result)),
    });
    if (!succeeded) return;
    this.onSynced();
    if (this.isDisposed) return;
    this.doneTimer = setTimeout(() => {
      this.doneTimer = undefined;
      // A new event object each time: the cell never finds it equal to the last one.
      this.done.setObservableValue(new SyncDoneEvent());
    }, syncDoneDelayMs);
  }

  private whileAlive(action: () => void): void {
    if (!this.isDisposed) action();
  }
}
