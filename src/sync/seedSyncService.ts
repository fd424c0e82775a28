import { getService, serviceToken, KeyValueStoreToken } from '../core';
import { FilesDaoToken, PartsDaoToken, SeedsDaoToken } from '../database';
import type { FileDto, PartDto, SeedDto, PackedProductAnswer } from '../model';
import { SeedModuleApiToken } from './moduleApis';
import { ProductSyncService } from './productSyncService';
import { seedSyncKeys } from './syncCursors';

export class SeedSyncService extends ProductSyncService<PackedProductAnswer, FileDto, PartDto, SeedDto> {
  constructor(clock?: () => Date) {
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
