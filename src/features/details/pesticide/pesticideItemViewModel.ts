import type { Pesticide } from '../../../model';
import { DetailViewModel, type SheetServices, type WatchedStream } from '../sheet/detailViewModel';
import { pesticideSheet } from '../sheet/sheetKinds';

export interface PesticideSource {
  watchPesticides(query: { id: string }): WatchedStream<readonly Pesticide[]>;
  findPesticideById(id: string): Promise<Pesticide | null>;
}

export class PesticideItemViewModel extends DetailViewModel<Pesticide> {
  static override readonly typeName: string = 'PesticideItemViewModel';

  /** The reference product: undefined until its look-up answers, null when there is none. */
  readonly reference = this.newObservable<Pesticide | null | undefined>(undefined);
  private lookup = 0;

  constructor(
    id: string,
    services: SheetServices,
    private readonly pesticides: PesticideSource,
  ) {
    super(id, pesticideSheet, services);
  }

  protected watchItem() {
    return this.pesticides.watchPesticides({ id: this.productId });
  }

  protected override itemChanged(item: Pesticide | undefined): void {
    const run = ++this.lookup;
    const parentId = item?.parentId ?? null;
    if (parentId === null) {
      this.reference.setObservableValue(null);
      return;
    }
    // Only the newest look-up may answer: an older one for a previous version of the item is dropped.
    this.pesticides.findPesticideById(parentId).then(
      (found) => run === this.lookup && !this.isDisposed && this.reference.setObservableValue(found),
      () => run === this.lookup && !this.isDisposed && this.reference.setObservableValue(null),
    );
  }
}
