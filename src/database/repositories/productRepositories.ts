import { serviceToken } from '../../app/serviceContainer';
import type { Fertilizer, Pesticide, Seed, TechnologyPackage } from '../../model';
import type {
  FertilizersDao,
  FilesDao,
  IdQuery,
  PartsDao,
  PesticidesDao,
  SeedsDao,
  TechPackagesDao,
} from '../daos/daos';
import { fertilizerFromRow, pesticideFromRow, seedFromRow, techPackageFromRow } from '../mappers/rowMappers';
import type { FertilizerDto, PesticideDto, SeedDto, TechnologyPackageDto } from '../rows';
import type { SyncChangeSource } from '../streams/changeNotifier';
import type { ResultStream } from '../streams/resultStream';
import { ProductRepository } from './productRepository';

export type PesticideQuery = IdQuery;
export type FertilizerQuery = IdQuery;
export type SeedQuery = IdQuery;
export type TechPackageQuery = IdQuery;

export class PesticideRepository extends ProductRepository<PesticideDto, Pesticide> {
  constructor(dao: PesticidesDao, parts: PartsDao, files: FilesDao, changes: SyncChangeSource) {
    super(
      { name: 'pesticides', query: (q, first) => dao.queryPesticideRows(q, first), map: pesticideFromRow },
      parts,
      files,
      changes,
    );
  }
  loadPesticides(query: PesticideQuery = {}, firstOnly?: boolean): Promise<Pesticide[]> {
    return this.load(query, firstOnly);
  }
  findPesticideById(id: string): Promise<Pesticide | null> {
    return this.findById(id);
  }
  watchPesticides(query: PesticideQuery = {}): ResultStream<Pesticide[]> {
    return this.watch(query);
  }
  /** The pesticide that this one names as its parent, if stored. */
  async getReferencedPesticide(pesticide: Pesticide): Promise<Pesticide | null> {
    return pesticide.parentId === null ? null : this.findById(pesticide.parentId);
  }
}

export class FertilizerRepository extends ProductRepository<FertilizerDto, Fertilizer> {
  constructor(dao: FertilizersDao, parts: PartsDao, files: FilesDao, changes: SyncChangeSource) {
    super(
      { name: 'fertilizers', query: (q, first) => dao.queryFertilizerRows(q, first), map: fertilizerFromRow },
      parts,
      files,
      changes,
    );
  }
  loadFertilizers(query: FertilizerQuery = {}, firstOnly?: boolean): Promise<Fertilizer[]> {
    return this.load(query, firstOnly);
  }
  findFertilizerById(id: string): Promise<Fertilizer | null> {
    return this.findById(id);
  }
  watchFertilizers(query: FertilizerQuery = {}): ResultStream<Fertilizer[]> {
    return this.watch(query);
  }
}

export class SeedRepository extends ProductRepository<SeedDto, Seed> {
  constructor(dao: SeedsDao, parts: PartsDao, files: FilesDao, changes: SyncChangeSource) {
    super(
      { name: 'seeds', query: (q, first) => dao.querySeedRows(q, first), map: seedFromRow },
      parts,
      files,
      changes,
    );
  }
  loadSeeds(query: SeedQuery = {}, firstOnly?: boolean): Promise<Seed[]> {
    return this.load(query, firstOnly);
  }
  findSeedById(id: string): Promise<Seed | null> {
    return this.findById(id);
  }
  watchSeeds(query: SeedQuery = {}): ResultStream<Seed[]> {
    return this.watch(query);
  }
}

export class TechPackageRowsRepository extends ProductRepository<TechnologyPackageDto, TechnologyPackage> {
  constructor(dao: TechPackagesDao, parts: PartsDao, files: FilesDao, changes: SyncChangeSource) {
    super(
      {
        name: 'technology packages',
        query: (q, first) => dao.queryTechPackageRows(q, first),
        map: techPackageFromRow,
      },
      parts,
      files,
      changes,
    );
  }
}

export const PesticideRepositoryToken = serviceToken<PesticideRepository>('PesticideRepository');
export const FertilizerRepositoryToken = serviceToken<FertilizerRepository>('FertilizerRepository');
export const SeedRepositoryToken = serviceToken<SeedRepository>('SeedRepository');
