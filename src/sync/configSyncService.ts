import { getService, serviceToken } from '../core';
import { KeyValueStoreToken } from '../core';
import {
  CataloguesDaoToken,
  FilesDaoToken,
  HighlightsDaoToken,
  LawsDaoToken,
  OffersDaoToken,
  RepresentativesDaoToken,
  SponsorsDaoToken,
} from '../database';
import type { ConfigSyncResponse } from '../model';
import { ConfigModuleApiToken } from './moduleApis';
import { ModuleSyncService } from './moduleSyncService';
import type { SyncWrite } from './moduleSyncService';
import { tableWrites } from './rowWriters';
import { SyncCursor, configSyncKeys } from './syncCursors';

/** The editorial items: files, catalogues, highlights, laws, offers, representatives, sponsors. */
export class ConfigSyncService extends ModuleSyncService<ConfigSyncResponse> {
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
    const offers = await getService(OffersDaoToken).countRows();
    const highlights = await getService(HighlightsDaoToken).countRows();
    return offers + highlights === 0;
  }

  protected fetch(cursor: string | undefined): Promise<ConfigSyncResponse> {
    return getService(ConfigModuleApiToken).fetchConfig(cursor);
  }

  protected writes(r: ConfigSyncResponse, full: boolean): SyncWrite[] {
    // Files are shared with the product modules: they stay whatever a full answer holds.
    return [
      ...tableWrites(() => getService(FilesDaoToken), r.files, r.deletedFileIds),
      ...tableWrites(() => getService(CataloguesDaoToken), r.catalogues, r.deletedCatalogueIds, full),
      ...tableWrites(() => getService(HighlightsDaoToken), r.highlights, r.deletedHighlightIds, full),
      ...tableWrites(() => getService(LawsDaoToken), r.laws, r.deletedLawIds, full),
      ...tableWrites(() => getService(OffersDaoToken), r.offers, r.deletedOfferIds, full),
      ...tableWrites(
        () => getService(RepresentativesDaoToken),
        r.representatives,
        r.deletedRepresentativeIds,
        full,
      ),
      ...tableWrites(() => getService(SponsorsDaoToken), r.sponsors, r.deletedSponsorIds, full),
    ];
  }

  private lists(r: ConfigSyncResponse): ReadonlyArray<readonly unknown[]> {
    return [
      r.files,
      r.deletedFileIds,
      r.catalogues,
      r.deletedCatalogueIds,
      r.highlights,
      r.deletedHighlightIds,
      r.laws,
      r.deletedLawIds,
      r.offers,
      r.deletedOfferIds,
      r.representatives,
      r.deletedRepresentativeIds,
      r.sponsors,
      r.deletedSponsorIds,
    ];
  }

  protected hasChanges(r: ConfigSyncResponse): boolean {
    return this.lists(r).some((list) => list.length > 0);
  }

  /** Files and deletions are not counted. */
  protected changedCount(r: ConfigSyncResponse): number {
    return (
      r.catalogues.length +
      r.highlights.length +
      r.laws.length +
      r.offers.length +
      r.representatives.length +
      r.sponsors.length
    );
  }

  protected after(r: ConfigSyncResponse): string {
    return r.after;
  }

  protected describe(r: ConfigSyncResponse): string {
    return String(r);
  }
}

export const ConfigSyncServiceToken = serviceToken<ConfigSyncService>('ConfigSyncService');
