/*
 * Pairs each data-access object and repository with the token it is found by and a factory that
 * builds it. Loading this module creates none of them: a factory looks up what it needs through
 * `getService` when it runs, so the database and the objects it depends on must be registered by
 * then. Repositories are built on the data-access objects, and the package repository also on the
 * three product repositories, none of which refers back to it.
 */
import { getService, type ServiceToken } from '../core';
import { AppDatabaseToken } from './appDatabase';
import {
  CataloguesDao,
  CataloguesDaoToken,
  FertilizersDao,
  FertilizersDaoToken,
  FilesDao,
  FilesDaoToken,
  HighlightsDao,
  HighlightsDaoToken,
  LawsDao,
  LawsDaoToken,
  OffersDao,
  OffersDaoToken,
  PartsDao,
  PartsDaoToken,
  PesticidesDao,
  PesticidesDaoToken,
  RepresentativesDao,
  RepresentativesDaoToken,
  SeedsDao,
  SeedsDaoToken,
  SponsorsDao,
  SponsorsDaoToken,
  TechPackagesDao,
  TechPackagesDaoToken,
} from './daos/daos';
import { ConfigRepository, ConfigRepositoryToken } from './repositories/configRepository';
import {
  FertilizerRepository,
  FertilizerRepositoryToken,
  PesticideRepository,
  PesticideRepositoryToken,
  SeedRepository,
  SeedRepositoryToken,
} from './repositories/productRepositories';
import { TechPackageRepository, TechPackageRepositoryToken } from './repositories/techPackageRepository';
import {
  lazyAccountSource,
  lazyChangeSource,
  type AccountSource,
  type SyncChangeSource,
} from './streams/changeNotifier';

export interface ServiceFactory<T> {
  token: ServiceToken<T>;
  factory: () => T;
}

/**
 * A function and not a constant, so the database is looked up when a factory runs and importing
 * this module does not require it to be registered.
 */
const db = () => getService(AppDatabaseToken);
/**
 * Sharing `T` between the two arguments ties the type of the built object to its token. The
 * factory is only stored here, not called.
 */
const entry = <T>(token: ServiceToken<T>, factory: () => T): ServiceFactory<T> => ({ token, factory });

/** The data-access objects; each takes the database on its first use. */
export const daoFactories = {
  files: entry(FilesDaoToken, () => new FilesDao(db())),
  catalogues: entry(CataloguesDaoToken, () => new CataloguesDao(db())),
  fertilizers: entry(FertilizersDaoToken, () => new FertilizersDao(db())),
  highlights: entry(HighlightsDaoToken, () => new HighlightsDao(db())),
  laws: entry(LawsDaoToken, () => new LawsDao(db())),
  offers: entry(OffersDaoToken, () => new OffersDao(db())),
  parts: entry(PartsDaoToken, () => new PartsDao(db())),
  pesticides: entry(PesticidesDaoToken, () => new PesticidesDao(db())),
  representatives: entry(RepresentativesDaoToken, () => new RepresentativesDao(db())),
  seeds: entry(SeedsDaoToken, () => new SeedsDao(db())),
  sponsors: entry(SponsorsDaoToken, () => new SponsorsDao(db())),
  techPackages: entry(TechPackagesDaoToken, () => new TechPackagesDao(db())),
};

/** Where the repositories find the sync services and the user service (looked up at first use). */
export interface RepositorySources {
  /**
   * Like the other sources, this is handed on uncalled, so a repository can be built without this
   * module asking for the sync service.
   */
  config: () => SyncChangeSource;
  pesticides: () => SyncChangeSource;
  fertilizers: () => SyncChangeSource;
  seeds: () => SyncChangeSource;
  techPackages: () => SyncChangeSource;
  /**
   * Used by the config repository alone; the product and package repositories take just a change
   * source.
   */
  account: () => AccountSource;
}

/**
 * Returns entries without looking anything up, so it can be called before the data-access objects
 * are registered; `sources` stays captured by the factories.
 */
export function repositoryFactories(sources: RepositorySources) {
  // Wrapped in a function for the same reason: a direct `getService` here would demand the files
  // object as soon as `repositoryFactories` is called, not when a repository is built.
  const files = () => getService(FilesDaoToken);
  const parts = () => getService(PartsDaoToken);
  return {
    pesticides: entry(
      PesticideRepositoryToken,
      () =>
        new PesticideRepository(
          getService(PesticidesDaoToken),
          parts(),
          files(),
          lazyChangeSource(sources.pesticides),
        ),
    ),
    fertilizers: entry(
      FertilizerRepositoryToken,
      () =>
        new FertilizerRepository(
          getService(FertilizersDaoToken),
          parts(),
          files(),
          lazyChangeSource(sources.fertilizers),
        ),
    ),
    seeds: entry(
      SeedRepositoryToken,
      () => new SeedRepository(getService(SeedsDaoToken), parts(), files(), lazyChangeSource(sources.seeds)),
    ),
    techPackages: entry(
      TechPackageRepositoryToken,
      () =>
        new TechPackageRepository(
          getService(TechPackagesDaoToken),
          parts(),
          files(),
          lazyChangeSource(sources.techPackages),
          {
            fertilizers: getService(FertilizerRepositoryToken),
            pesticides: getService(PesticideRepositoryToken),
            seeds: getService(SeedRepositoryToken),
          },
        ),
    ),
    config: entry(
      ConfigRepositoryToken,
      () =>
        new ConfigRepository(
          {
            files: files(),
            offers: getService(OffersDaoToken),
            highlights: getService(HighlightsDaoToken),
            catalogues: getService(CataloguesDaoToken),
            laws: getService(LawsDaoToken),
            sponsors: getService(SponsorsDaoToken),
            representatives: getService(RepresentativesDaoToken),
          },
          lazyChangeSource(sources.config),
          lazyAccountSource(sources.account),
        ),
    ),
  };
}
