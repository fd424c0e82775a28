import type { Seed } from '../../../model';
import {
  ProductSheetViewModel,
  type SheetServices,
  type WatchedStream,
} from '../sheet/productSheetViewModel';
import { seedSheet } from '../sheet/sheetKinds';

export interface SeedSource {
  watchSeeds(query: { id: string }): WatchedStream<readonly Seed[]>;
}

export class SeedSheetViewModel extends ProductSheetViewModel<Seed> {
  static override readonly typeName: string = 'SeedItemViewModel';

  constructor(
    id: string,
    services: SheetServices,
    private readonly seeds: SeedSource,
  ) {
    super(id, seedSheet, services);
  }

  protected watchItem() {
    return this.seeds.watchSeeds({ id: this.productId });
  }
}
