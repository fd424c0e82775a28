import { debugTrace } from '../../platform';
import { ObservableValue } from './observableValue';

/** Something the view-model listens to; cancelled in `dispose`. */
export type Subscription = (() => void) | { cancel(): void } | { unsubscribe(): void };

export interface ViewModelOptions {
  /** Whether ".init()" and ".dispose()" are traced (development builds only). Default true. */
  logging?: boolean;
}

function cancel(subscription: Subscription): void {
  if (typeof subscription === 'function') subscription();
  else if ('cancel' in subscription) subscription.cancel();
  else subscription.unsubscribe();
}

/**
 * Base of every view-model. Subclasses set `static override readonly typeName`, because class
 * names do not survive minification; the traces and the lookup error use it.
 */
export class ViewModel {
  static readonly typeName: string = 'ViewModel';

  readonly logging: boolean;
  private readonly subscriptions: Subscription[] = [];
  private readonly observables: { dispose(): void }[] = [];
  private initialised = false;
  private disposed = false;

  constructor(options: ViewModelOptions = {}) {
    this.logging = options.logging ?? true;
  }

  get typeName(): string {
    return (this.constructor as typeof ViewModel).typeName;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs once after the first frame; subclasses start their work here and call super first. */
  init(): void {
    if (this.logging) debugTrace(`${this.typeName}.init()`);
    this.initialised = true;
  }

  /** Subclasses release their own timers and controllers, then call super. */
  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) cancel(subscription);
    for (const cell of this.observables.splice(0)) cell.dispose();
    this.initialised = false;
    this.disposed = true;
    if (this.logging) debugTrace(`${this.typeName}.dispose()`);
  }

  addSubscription(subscription: Subscription): void {
    // Nothing may stay active after dispose, including what an async start adds late.
    if (this.disposed) cancel(subscription);
    else this.subscriptions.push(subscription);
  }

  newObservable<T>(initial: T): ObservableValue<T> {
    return this.trackObservable(new ObservableValue(initial));
  }

  /** Disposes the cell with this view-model. */
  trackObservable<T>(cell: ObservableValue<T>): ObservableValue<T> {
    if (!this.observables.includes(cell)) this.observables.push(cell);
    return cell;
  }
}
