import { ObservableValue, type Listenable } from './observableValue';
import type { ViewModel } from './viewModel';

class ComputedValue<T> extends ObservableValue<T> {
  constructor(
    initial: T,
    private readonly release: () => void,
  ) {
    super(initial);
  }

  override dispose(): void {
    if (!this.isDisposed) this.release();
    super.dispose();
  }
}

/**
 * A cell derived from other cells: recomputed whenever one of them changes (an equal result
 * notifies nobody), and disposed with its owner.
 */
export function computedValue<T>(
  dependencies: readonly Listenable[],
  compute: () => T,
  owner: ViewModel,
): ObservableValue<T> {
  const removals: (() => void)[] = [];
  const cell = new ComputedValue(compute(), () => removals.forEach((remove) => remove()));
  const recompute = () => cell.setObservableValue(compute());
  for (const dependency of new Set(dependencies)) removals.push(dependency.addListener(recompute));
  return owner.trackObservable(cell);
}
