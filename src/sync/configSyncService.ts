import { getService, serviceToken, KeyValueStoreToken, type ServiceToken } from '../core';
import {
  CataloguesDaoToken,
  FilesDaoToken,
  HighlightsDaoToken,
  LawsDaoToken,
  OffersDaoToken,
  RepresentativesDaoToken,
  SponsorsDaoToken,
  type OpenWrite,
} from '../database';
import type { PackedConfigAnswer } from '../model';
import { ConfigModuleApiToken } from './moduleApis';
import { ModuleSyncService, type SyncWrite } from './moduleSyncService';
import { inWrite, rowCount, tableWrites } from './rowWriters';
import { SyncCursor, configSyncKeys } from './syncCursors';

/** The editorial items: files, catalogues, highlights, laws, offers, representatives, sponsors. */
export class ConfigSyncService extends ModuleSyncService<PackedConfigAnswer> {
  constructor(clock: () => Date = () => new Date()) {
    super('ConfigSyncService', new SyncCursor(configSyncKeys, () => getService(KeyValueStoreToken)), clock);
  }

  getConfigCursor(): string | undefined {
    return this.getCursor();
  }

  hasNoConfigCursor(): boolean {
    return this.hasNoCursor();
  }

  /** Only offers and highlights decide: a copy with either is not synced from scratch. */
  async isLocalCopyEmpty(): Promise<boolean> {
    return (
      (await getService(OffersDaoToken).isTableEmpty()) &&
      (await getService(HighlightsDaoToken).isTableEmpty())
    );
  }

  protected fetch(cursor: string | undefined): Promise<PackedConfigAnswer> {
    return getService(ConfigModuleApiToken).fetchConfig(cursor);
  }

  protected writes(r: PackedConfigAnswer, full: boolean, write: OpenWrite | undefined): SyncWrite[] {
    const dao = <T extends object>(token: ServiceToken<T>) => inWrite(write, () => getService(token));
    // Files are shared with the product modules: they stay whatever a full answer holds.
    return [
      ...tableWrites(dao(FilesDaoToken), r.files, r.deletedFileIds),
      ...tableWrites(
        dao(CataloguesDaoToken),
        r.catalogues,
        r.deletedCatalogueIds,
        full,
        r.unreadCatalogueIds,
      ),
      ...tableWrites(
        dao(HighlightsDaoToken),
        r.highlights,
        r.deletedHighlightIds,
        full,
        r.unreadHighlightIds,
      ),
      ...tableWrites(dao(LawsDaoToken), r.laws, r.deletedLawIds, full, r.unreadLawIds),
      ...tableWrites(dao(OffersDaoToken), r.offers, r.deletedOfferIds, full, r.unreadOfferIds),
      ...tableWrites(
        dao(RepresentativesDaoToken),
        r.representatives,
        r.deletedRepresentativeIds,
        full,
        r.unreadRepresentativeIds,
      ),
      ...tableWrites(dao(SponsorsDaoToken), r.sponsors, r.deletedSponsorIds, full, r.unreadSponsorIds),
    ];
  }

  protected hasChanges(r: PackedConfigAnswer): boolean {
    const rows = [r.files, r.catalogues, r.highlights, r.laws, r.offers, r.representatives, r.sponsors];
    const deleted = [
      r.deletedFileIds,
      r.deletedCatalogueIds,
      r.deletedHighlightIds,
      r.deletedLawIds,
      r.deletedOfferIds,
      r.deletedRepresentativeIds,
      r.deletedSponsorIds,
    ];
    return rows.some((list) => list.count > 0) || deleted.some((ids) => ids.length > 0);
  }

  /** Files and deletions are not counted. */
  protected changedCount(r: PackedConfigAnswer): number {
    return [r.catalogues, r.highlights, r.laws, r.offers, r.representatives, r.sponsors]
      .map(rowCount)
      .reduce((a, b) => a + b, 0);
  }

  protected after(r: PackedConfigAnswer): string {
    return r.after;
  }

  protected describe(r: PackedConfigAnswer): string {
    return String(r);
  }
}

export const ConfigSyncServiceToken = serviceToken<ConfigSyncService>('ConfigSyncService');
