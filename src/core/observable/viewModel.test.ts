/*
 * Follows a view-model from `init` to `dispose` and checks what happens to the subscriptions and
 * cells it holds, then does the same for derived cells, which are released through their owner.
 * Logging is switched off wherever the trace output is not itself under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computedValue } from './computedValue';
import { ObservableValue } from './observableValue';
import { ViewModel } from './viewModel';

class CounterViewModel extends ViewModel {
  static override readonly typeName = 'CounterViewModel';
  /**
   * Field initialisers of a subclass run after the base constructor, so the base's list of cells
   * already exists when this cell is tracked.
   */
  readonly count = this.newObservable(0);
}

// Runs after a failed assertion as well, so a mocked console does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ViewModel', () => {
  it('traces init and dispose under its own type name, and only with logging on', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const logged = new CounterViewModel();
    logged.init();
    logged.dispose();
    // Initialised with logging off, so it must add no third entry to the list below.
    new CounterViewModel({ logging: false }).init();
    expect(debug.mock.calls.map(([message]) => message)).toEqual([
      'CounterViewModel.init()',
      'CounterViewModel.dispose()',
    ]);
  });

  it('is initialised between init and dispose', () => {
    const viewModel = new CounterViewModel({ logging: false });
    expect(viewModel.isInitialised).toBe(false);
    viewModel.init();
    expect(viewModel.isInitialised).toBe(true);
    viewModel.dispose();
    // `dispose` resets this flag, so it tells whether the view-model is running now, not whether
    // it was ever started.
    expect(viewModel.isInitialised).toBe(false);
    expect(viewModel.isDisposed).toBe(true);
  });

  it('after dispose no subscription delivers, its cells reject listeners, and a late subscription is cancelled', () => {
    const viewModel = new CounterViewModel({ logging: false });
    const source = new ObservableValue('a');
    const delivered: string[] = [];
    // The remover returned by the cell is the plain function form of a subscription; the next two
    // calls cover the two object forms.
    viewModel.addSubscription(source.addValueListener((value) => delivered.push(value)));
    const cancelled: string[] = [];
    viewModel.addSubscription({ cancel: () => cancelled.push('cancel') });
    viewModel.addSubscription({ unsubscribe: () => cancelled.push('unsubscribe') });
    source.setObservableValue('b');

    viewModel.dispose();
    // The view-model does not own `source`, so the cell still accepts 'c'; only the listener is
    // gone, and `delivered` stays at 'b'.
    source.setObservableValue('c');
    // Cancelled at once instead of stored, because the list has already been emptied and nothing
    // would cancel it later.
    viewModel.addSubscription(() => cancelled.push('late'));

    expect(delivered).toEqual(['b']);
    expect(cancelled).toEqual(['cancel', 'unsubscribe', 'late']);
    expect(viewModel.count.isDisposed).toBe(true);
    viewModel.count.addListener(() => undefined);
    expect(viewModel.count.hasListeners).toBe(false);
  });

  it('tracks a cell once, however often it is tracked', () => {
    const viewModel = new CounterViewModel({ logging: false });
    const cell = new ObservableValue(1);
    // The spy still calls the real method, so it counts the disposals without changing them.
    const dispose = vi.spyOn(cell, 'dispose');
    viewModel.trackObservable(cell);
    viewModel.trackObservable(cell);
    viewModel.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('computedValue', () => {
  function fixture() {
    const owner = new CounterViewModel({ logging: false });
    const signedIn = owner.newObservable(false);
    const dismissed = owner.newObservable(false);
    const showWelcome = computedValue(
      [signedIn, dismissed, signedIn],
      () => !signedIn.value && !dismissed.value,
      owner,
    );
    const seen: boolean[] = [];
    showWelcome.addValueListener((value) => seen.push(value));
    return { owner, signedIn, dismissed, showWelcome, seen };
  }

  it('starts with the computed value and follows its dependencies, notifying only on a changed result', () => {
    const { signedIn, dismissed, showWelcome, seen } = fixture();
    expect(showWelcome.value).toBe(true);
    // The first change turns true into false and notifies. The next two compute !true && !true and
    // !false && !true, both false again, so `seen` holds a single entry.
    signedIn.setObservableValue(true);
    dismissed.setObservableValue(true); // still false: nobody notified
    signedIn.setObservableValue(false);
    expect(seen).toEqual([false]);
    expect(showWelcome.value).toBe(false);
  });

  it('listens once per dependency, even when it is listed twice', () => {
    const owner = new CounterViewModel({ logging: false });
    const source = owner.newObservable(1);
    const compute = vi.fn(() => source.value * 2);
    computedValue([source, source], compute, owner);
    // Drops the call that computed the initial value, leaving only recomputations to count.
    compute.mockClear();
    source.setObservableValue(2);
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it('stops listening to its dependencies when disposed, and is disposed with its owner', () => {
    const owner = new CounterViewModel({ logging: false });
    // Created outside the owner, so disposing the owner does not clear its listeners; the derived
    // cell has to remove its own when it is disposed.
    const outside = new ObservableValue(1);
    const doubled = computedValue([outside], () => outside.value * 2, owner);
    owner.dispose();
    expect(doubled.isDisposed).toBe(true);
    expect(outside.hasListeners).toBe(false);
  });
});
