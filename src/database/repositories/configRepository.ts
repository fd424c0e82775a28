import { serviceToken } from '../../core';
import type {
  Catalogue,
  File,
  Highlight,
  Law,
  Offer,
  Representative,
  Sponsor,
  UnnamedRowWithFilesFields,
} from '../../model';
import type {
  CataloguesDao,
  FilesDao,
  HighlightsDao,
  LawsDao,
  OffersDao,
  RepresentativesDao,
  SponsorsDao,
} from '../daos/daos';
import type { RowOf } from '../daos/tableDao';
import {
  catalogueFromRow,
  highlightFromRow,
  lawFromRow,
  offerFromRow,
  representativeFromRow,
  sponsorFromRow,
} from '../mappers/rowMappers';
import {
  targetGroupOf,
  type AccountSource,
  type SyncChangeSource,
  type TargetGroupUser,
} from '../streams/changeNotifier';
import { followChanges, QueryStream, type ResultStream } from '../streams/resultStream';
import { OffersBundle, SponsorsBundle } from './configBundles';
import { fileMapOf, loadFilesByIds, mapEach, withRelatedIds } from './loading';

const imageMimeTypes = new Set(['image/gif', 'image/jpeg', 'image/png', 'image/webp']);

export function isImageMimeType(file: File | null | undefined): boolean {
  return file != null && imageMimeTypes.has(file.mimeType.wireValue);
}

export interface RepresentativeQuery {
  readonly id?: string | null;
}

export interface ConfigDaos {
  files: FilesDao;
  offers: OffersDao;
  highlights: HighlightsDao;
  catalogues: CataloguesDao;
  laws: LawsDao;
  sponsors: SponsorsDao;
  representatives: RepresentativesDao;
}

/** Splits items by target group: those for everyone, and those for exactly the user's group. */
function splitByTargetGroup<T extends { readonly targetGroups: readonly string[] }>(
  items: readonly T[],
  group: string | null,
) {
  return {
    general: items.filter((item) => item.targetGroups.length === 0),
    targeted: group === null ? [] : items.filter((item) => item.targetGroups.includes(group)),
  };
}

/** Loaders and streams of the configuration items: offers, highlights, catalogues, laws, sponsors, representatives. */
export class ConfigRepository {
  constructor(
    private readonly daos: ConfigDaos,
    private readonly changes: SyncChangeSource,
    private readonly account: AccountSource,
  ) {}

  private async loadWithFiles<R extends RowOf<UnnamedRowWithFilesFields>, T>(
    rows: Promise<R[]>,
    map: (row: R, files: ReadonlyMap<string, File>) => T,
    what: string,
  ): Promise<T[]> {
    const read = withRelatedIds(await rows, what);
    const files = await loadFilesByIds(
      this.daos.files,
      read.flatMap((r) => r.fileIds),
    );
    return mapEach(
      read.map((r) => r.row),
      (row) => map(row, files),
      what,
    );
  }

  async loadOffers(query: { readonly id?: string | null } = {}, firstOnly?: boolean): Promise<Offer[]> {
    const { rows, files } = await this.daos.offers.queryOfferRowsWithFiles(query, firstOnly);
    const read = withRelatedIds(rows, 'offers');
    // The worker reads every file a row lists; only those of the rows that read are mapped.
    const named = new Set(read.flatMap((r) => r.fileIds));
    const fileMap = fileMapOf(files.filter((file) => named.has(file.id)));
    return mapEach(
      read.map((r) => r.row),
      (row) => offerFromRow(row, fileMap),
      'offers',
    );
  }

  async loadHighlights(): Promise<Highlight[]> {
    return mapEach(await this.daos.highlights.queryHighlightRows(), highlightFromRow, 'highlights');
  }

  loadCatalogues(): Promise<Catalogue[]> {
    return this.loadWithFiles(this.daos.catalogues.getCatalogueRows(), catalogueFromRow, 'catalogues');
  }

  loadLaws(): Promise<Law[]> {
    return this.loadWithFiles(this.daos.laws.getLawRows(), lawFromRow, 'laws');
  }

  loadSponsors(): Promise<Sponsor[]> {
    return this.loadWithFiles(this.daos.sponsors.getSponsorRows(), sponsorFromRow, 'sponsors');
  }

  loadRepresentatives(query: RepresentativeQuery = {}): Promise<Representative[]> {
    return this.loadWithFiles(
      this.daos.representatives.getRepresentativeRows(query),
      representativeFromRow,
      'representatives',
    );
  }

  private plain<T>(name: string, load: () => Promise<T>): ResultStream<T> {
    return new QueryStream(name, load, followChanges([this.changes]));
  }

  watchHighlights(): ResultStream<Highlight[]> {
    return this.plain('highlight stream', () => this.loadHighlights());
  }

  watchCatalogues(): ResultStream<Catalogue[]> {
    return this.plain('catalogue stream', () => this.loadCatalogues());
  }

  watchLaws(): ResultStream<Law[]> {
    return this.plain('law stream', () => this.loadLaws());
  }

  watchRepresentatives(query: RepresentativeQuery = {}): ResultStream<Representative[]> {
    return this.plain('representative stream', () => this.loadRepresentatives(query));
  }

  /** A stream that also runs again when the signed-in user's target group changes. */
  private targeted<T>(name: string, load: (group: string | null) => Promise<T>): ResultStream<T> {
    let group: string | null = null;
    const changes = followChanges([this.changes]);
    let accountListener: ((user: TargetGroupUser | null) => void) | undefined;
    return new QueryStream(name, () => load(group), {
      start: (trigger) => {
        group = targetGroupOf(this.account.currentUser());
        accountListener = (user) => {
          const next = targetGroupOf(user);
          if (next === group) return;
          group = next;
          trigger();
        };
        this.account.addAccountListener(accountListener);
        changes.start(trigger);
      },
      stop: (trigger) => {
        if (accountListener) this.account.removeAccountListener(accountListener);
        accountListener = undefined;
        changes.stop(trigger);
      },
    });
  }

  watchOffers(): ResultStream<OffersBundle> {
    return this.targeted('offer stream', async (group) => {
      const offers = (await this.loadOffers()).filter(
        (offer) => isImageMimeType(offer.smallBanner) || isImageMimeType(offer.largeBanner),
      );
      const { general, targeted } = splitByTargetGroup(offers, group);
      return new OffersBundle(general, targeted);
    });
  }

  watchSponsors(): ResultStream<SponsorsBundle> {
    return this.targeted('sponsor stream', async (group) => {
      const sponsors = (await this.loadSponsors()).filter((sponsor) => isImageMimeType(sponsor.image));
      const { general, targeted } = splitByTargetGroup(sponsors, group);
      return new SponsorsBundle(general, targeted);
    });
  }
}

export const ConfigRepositoryToken = serviceToken<ConfigRepository>('ConfigRepository');
