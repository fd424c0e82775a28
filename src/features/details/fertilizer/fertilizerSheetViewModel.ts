/*
 * Binds the product sheet view model to fertilisers: the constructor passes on the id and the
 * sheet description, and watchItem supplies the stream of matching records.
 */
import type { Fertilizer } from '../../../model';
import {
  ProductSheetViewModel,
  type SheetServices,
  type WatchedStream,
} from '../sheet/productSheetViewModel';
import { fertilizerSheet } from '../sheet/sheetKinds';

export interface FertilizerSource {
  watchFertilizers(query: { id: string }): WatchedStream<readonly Fertilizer[]>;
}

export class FertilizerSheetViewModel extends ProductSheetViewModel<Fertilizer> {
  static override readonly typeName: string = 'FertilizerItemViewModel';

  constructor(
    id: string,
    services: SheetServices,
    private readonly fertilizers: FertilizerSource,
  ) {
    super(id, fertilizerSheet, services);
  }

  /**
   * Uses productId from the base class, so the id is not stored a second time here.
   */
  protected watchItem() {
    return this.fertilizers.watchFertilizers({ id: this.productId });
  }
}
