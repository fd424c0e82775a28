import { ViewModel } from '../../../core';

/** The copy of a filter that a filter screen edits; it reaches the tab only through "Alkalmaz". */
export class FilterScreenViewModel<F> extends ViewModel {
  static override readonly typeName = 'FilterScreenViewModel';
  readonly filter;

  constructor(
    initial: F,
    private readonly recordPageView: () => void,
  ) {
    super();
    this.filter = this.newObservable<F>(initial);
  }

  setFilter(next: F): void {
    this.filter.setObservableValue(next);
  }

  setVisible(visible: boolean): void {
    if (visible) this.recordPageView();
  }
}
