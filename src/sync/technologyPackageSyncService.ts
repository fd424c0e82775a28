import { getService, serviceToken, KeyValueStoreToken } from '../core';
import { FilesDaoToken, PartsDaoToken, TechPackagesDaoToken } from '../database';
import type { FileDto, PartDto, TechnologyPackageDto, PackedProductAnswer } from '../model';
import { TechnologyPackageModuleApiToken } from './moduleApis';
import { ProductSyncService } from './productSyncService';
import { technologyPackageSyncKeys } from './syncCursors';

export class TechnologyPackageSyncService extends ProductSyncService<
  PackedProductAnswer,
  FileDto,
  PartDto,
  TechnologyPackageDto
> {
  /** `streamed`: see `ProductSyncModule.streamed`. */
  constructor(clock?: () => Date, streamed = false) {
    super({
      typeName: 'TechnologyPackageSyncService',
      keys: technologyPackageSyncKeys,
      store: () => getService(KeyValueStoreToken),
      fetch: (cursor, slices) =>
        getService(TechnologyPackageModuleApiToken).fetchTechnologyPackages(cursor, slices),
      lists: (response) => response,
      files: () => getService(FilesDaoToken),
      parts: () => getService(PartsDaoToken),
      products: () => getService(TechPackagesDaoToken),
      clock,
      streamed,
    });
  }

  getTechnologyPackageCursor(): string | undefined {
    return this.getCursor();
  }

  hasNoTechnologyPackageCursor(): boolean {
    return this.hasNoCursor();
  }
}

export const TechnologyPackageSyncServiceToken = serviceToken<TechnologyPackageSyncService>(
  'TechnologyPackageSyncService',
);
