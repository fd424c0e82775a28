import type { Seed } from '../../../model';
import { DetailViewModel, type SheetServices, type WatchedStream } from '../sheet/detailViewModel';
import { seedSheet } from '../sheet/sheetKinds';

export interface SeedSource {
  watchSeeds(query: { id: string }): WatchedStream<readonly Seed[]>;
}

export class SeedItemViewModel extends DetailViewModel<Seed> {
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
