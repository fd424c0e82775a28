import { getService, serviceToken, KeyValueStoreToken } from '../core';
import { FilesDaoToken, PartsDaoToken, SeedsDaoToken } from '../database';
import type { FileDto, PartDto, SeedDto, PackedProductAnswer } from '../model';
import { SeedModuleApiToken } from './moduleApis';
import { ProductSyncService } from './productSyncService';
import { seedSyncKeys } from './syncCursors';

export class SeedSyncService extends ProductSyncService<PackedProductAnswer, FileDto, PartDto, SeedDto> {
  /** `streamed`: see `ProductSyncModule.streamed`. */
  constructor(clock?: () => Date, streamed = false) {
    super({
      typeName: 'SeedSyncService',
      keys: seedSyncKeys,
      store: () => getService(KeyValueStoreToken),
      fetch: (cursor, slices) => getService(SeedModuleApiToken).fetchSeeds(cursor, slices),
      lists: (response) => response,
      files: () => getService(FilesDaoToken),
      parts: () => getService(PartsDaoToken),
      products: () => getService(SeedsDaoToken),
      clock,
      streamed,
    });
  }

  getSeedCursor(): string | undefined {
    return this.getCursor();
  }

  hasNoSeedCursor(): boolean {
    return this.hasNoCursor();
  }
}

export const SeedSyncServiceToken = serviceToken<SeedSyncService>('SeedSyncService');
