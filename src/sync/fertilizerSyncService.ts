import { getService, serviceToken } from '../app/serviceContainer';
import { KeyValueStoreToken } from '../core/keyValueStore';
import { FilesDaoToken, PartsDaoToken, FertilizersDaoToken } from '../database/daos/daos';
import type { FileDto, PartDto, FertilizerDto } from '../database/rows';
import type { FertilizerSyncResponse } from '../model/sync/productSyncResponses';
import { FertilizerModuleApiToken } from './moduleApis';
import { ProductSyncService } from './productSyncService';
import { fertilizerSyncKeys } from './syncCursors';

export class FertilizerSyncService extends ProductSyncService<
  FertilizerSyncResponse,
  FileDto,
  PartDto,
  FertilizerDto
> {
  constructor(clock?: () => Date) {
    super({
      typeName: 'FertilizerSyncService',
      keys: fertilizerSyncKeys,
      store: () => getService(KeyValueStoreToken),
      fetch: (cursor) => getService(FertilizerModuleApiToken).fetchFertilizers(cursor),
      lists: (response) => response,
      files: () => getService(FilesDaoToken),
      parts: () => getService(PartsDaoToken),
      products: () => getService(FertilizersDaoToken),
      clock,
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
