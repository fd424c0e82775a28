/*
 * Binds the shared detail view model to fertilisers by giving it the fertiliser sheet description
 * and a stream of the records with the product's id.
 */
import type { Fertilizer } from '../../../model';
import { DetailViewModel, type SheetServices, type WatchedStream } from '../sheet/detailViewModel';
import { fertilizerSheet } from '../sheet/sheetKinds';

export interface FertilizerSource {
  watchFertilizers(query: { id: string }): WatchedStream<readonly Fertilizer[]>;
}

export class FertilizerItemViewModel extends DetailViewModel<Fertilizer> {
  static override readonly typeName: string = 'FertilizerItemViewModel';

  constructor(
    id: string,
    services: SheetServices,
    private readonly fertilizers: FertilizerSource,
  ) {
    super(id, fertilizerSheet, services);
  }

  /**
   * Watches a list even for a single id, the shape in which the source answers.
   */
  protected watchItem() {
    return this.fertilizers.watchFertilizers({ id: this.productId });
  }
}
