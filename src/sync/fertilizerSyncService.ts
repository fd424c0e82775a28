import { getService, serviceToken, KeyValueStoreToken } from '../core';
import { FilesDaoToken, PartsDaoToken, FertilizersDaoToken } from '../database';
import type { FileDto, PartDto, FertilizerDto, PackedProductAnswer } from '../model';
import { FertilizerModuleApiToken } from './moduleApis';
import { ProductSyncService } from './productSyncService';
import { fertilizerSyncKeys } from './syncCursors';

export class FertilizerSyncService extends ProductSyncService<
  PackedProductAnswer,
  FileDto,
  PartDto,
  FertilizerDto
> {
  /** `streamed`: see `ProductSyncModule.streamed`. */
  constructor(clock?: () => Date, streamed = false) {
    super({
      typeName: 'FertilizerSyncService',
      keys: fertilizerSyncKeys,
      store: () => getService(KeyValueStoreToken),
      fetch: (cursor, slices) => getService(FertilizerModuleApiToken).fetchFertilizers(cursor, slices),
      lists: (response) => response,
      files: () => getService(FilesDaoToken),
      parts: () => getService(PartsDaoToken),
      products: () => getService(FertilizersDaoToken),
      clock,
      streamed,
    });
  }

  getFertilizerCursor(): string | undefined {
    return this.getCursor();
  }

  hasNoFertilizerCursor(): boolean {
    return this.hasNoCursor();
  }
}

export const FertilizerSyncServiceToken = serviceToken<FertilizerSyncService>('FertilizerSyncService');
