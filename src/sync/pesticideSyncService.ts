import { getService, serviceToken, KeyValueStoreToken } from '../core';
import { FilesDaoToken, PartsDaoToken, PesticidesDaoToken } from '../database';
import type { FileDto, PartDto, PesticideDto, PackedProductAnswer } from '../model';
import { PesticideModuleApiToken } from './moduleApis';
import { ProductSyncService } from './productSyncService';
import { pesticideSyncKeys } from './syncCursors';

export class PesticideSyncService extends ProductSyncService<
  PackedProductAnswer,
  FileDto,
  PartDto,
  PesticideDto
> {
  /** `streamed`: see `ProductSyncModule.streamed`. */
  constructor(clock?: () => Date, streamed = false) {
    super({
      typeName: 'PesticideSyncService',
      keys: pesticideSyncKeys,
      store: () => getService(KeyValueStoreToken),
      fetch: (cursor, slices) => getService(PesticideModuleApiToken).fetchPesticides(cursor, slices),
      lists: (response) => response,
      files: () => getService(FilesDaoToken),
      parts: () => getService(PartsDaoToken),
      products: () => getService(PesticidesDaoToken),
      clock,
      streamed,
    });
  }

  getPesticideCursor(): string | undefined {
    return this.getCursor();
  }

  hasNoPesticideCursor(): boolean {
    return this.hasNoCursor();
  }
}

export const PesticideSyncServiceToken = serviceToken<PesticideSyncService>('PesticideSyncService');
