import { serviceToken } from '../../core';
import type {
  Fertilizer,
  Pesticide,
  Seed,
  TechnologyPackage,
  FertilizerDto,
  PesticideDto,
  SeedDto,
  TechnologyPackageDto,
} from '../../model';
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
import type { SyncChangeSource } from '../streams/changeNotifier';
import type { ResultStream } from '../streams/resultStream';
import { ProductRepository } from './productRepository';
import { packageItemLists } from '../daos/searchItemRows';
import { FertilizerNames, PesticideNames, SeedNames, type NameLists } from './productNames';

export type PesticideQuery = IdQuery;
export type FertilizerQuery = IdQuery;
export type SeedQuery = IdQuery;
export type TechPackageQuery = IdQuery;

export class PesticideRepository extends ProductRepository<PesticideDto, Pesticide> {
  private readonly names: PesticideNames;

  constructor(dao: PesticidesDao, parts: PartsDao, files: FilesDao, changes: SyncChangeSource) {
    const names = new PesticideNames();
    super(
      {
        name: 'pesticides',
        query: (q, first) => dao.queryPesticideRows(q, first),
        rowsWithRelated: (ids) => dao.queryRowsWithRelated(ids),
        readRow: (raw) => dao.table.readRow(raw) as PesticideDto,
        searchItems: () => dao.querySearchItems(),
        namesByIds: (ids) => dao.queryNamesByIds(ids),
        map: (row, partMap, fileMap) => names.add(pesticideFromRow(row, partMap, fileMap)),
      },
      parts,
      files,
      changes,
    );
    this.names = names;
  }
  get distributorNames(): ReadonlySet<string> {
    return this.names.distributors.values;
  }
  get manufacturerNames(): ReadonlySet<string> {
    return this.names.manufacturers.values;
  }
  get holderNames(): ReadonlySet<string> {
    return this.names.holders.values;
  }
  /** Labels of the crop sets of the usages. */
  get cropLabels(): ReadonlySet<string> {
    return this.names.crops.values;
  }
  /** Labels of the target sets of the usages. */
  get targetLabels(): ReadonlySet<string> {
    return this.names.targets.values;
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
  /** Names met where the records were mapped off this thread. */
  adoptNames(lists: Readonly<Partial<NameLists<string>>>): void {
    this.names.adopt(lists);
  }
  /** The pesticide that this one names as its parent (its reference product), if stored. */
  async getReferencedPesticideRow(pesticide: Pesticide): Promise<Pesticide | null> {
    return pesticide.parentId === null ? null : this.findById(pesticide.parentId);
  }
  getReferencedPesticide(pesticide: Pesticide): Promise<Pesticide | null> {
    return this.getReferencedPesticideRow(pesticide);
  }
}

export class FertilizerRepository extends ProductRepository<FertilizerDto, Fertilizer> {
  private readonly names: FertilizerNames;

  constructor(dao: FertilizersDao, parts: PartsDao, files: FilesDao, changes: SyncChangeSource) {
    const names = new FertilizerNames();
    super(
      {
        name: 'fertilizers',
        query: (q, first) => dao.queryFertilizerRows(q, first),
        rowsWithRelated: (ids) => dao.queryRowsWithRelated(ids),
        readRow: (raw) => dao.table.readRow(raw) as FertilizerDto,
        searchItems: () => dao.querySearchItems(),
        namesByIds: (ids) => dao.queryNamesByIds(ids),
        map: (row, partMap, fileMap) => names.add(fertilizerFromRow(row, partMap, fileMap)),
      },
      parts,
      files,
      changes,
    );
    this.names = names;
  }
  get distributorNames(): ReadonlySet<string> {
    return this.names.distributors.values;
  }
  get manufacturerNames(): ReadonlySet<string> {
    return this.names.manufacturers.values;
  }
  get holderNames(): ReadonlySet<string> {
    return this.names.holders.values;
  }
  /** Labels of the crop sets of the usages. */
  get cropLabels(): ReadonlySet<string> {
    return this.names.crops.values;
  }
  /** Labels of the application sets of the usages. */
  get applicationLabels(): ReadonlySet<string> {
    return this.names.applications.values;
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
  /** Names met where the records were mapped off this thread. */
  adoptNames(lists: Readonly<Partial<NameLists<string>>>): void {
    this.names.adopt(lists);
  }
}

export class SeedRepository extends ProductRepository<SeedDto, Seed> {
  private readonly names: SeedNames;

  constructor(dao: SeedsDao, parts: PartsDao, files: FilesDao, changes: SyncChangeSource) {
    const names = new SeedNames();
    super(
      {
        name: 'seeds',
        query: (q, first) => dao.querySeedRows(q, first),
        rowsWithRelated: (ids) => dao.queryRowsWithRelated(ids),
        readRow: (raw) => dao.table.readRow(raw) as SeedDto,
        searchItems: () => dao.querySearchItems(),
        namesByIds: (ids) => dao.queryNamesByIds(ids),
        map: (row, partMap, fileMap) => names.add(seedFromRow(row, partMap, fileMap)),
      },
      parts,
      files,
      changes,
    );
    this.names = names;
  }
  /** Labels of the seeds' crop sets. */
  get cropLabels(): ReadonlySet<string> {
    return this.names.crops.values;
  }
  get representativeNames(): ReadonlySet<string> {
    return this.names.representatives.values;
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
  /** Names met where the records were mapped off this thread. */
  adoptNames(lists: Readonly<Partial<NameLists<string>>>): void {
    this.names.adopt(lists);
  }
}

export class TechPackageRowsRepository extends ProductRepository<TechnologyPackageDto, TechnologyPackage> {
  constructor(dao: TechPackagesDao, parts: PartsDao, files: FilesDao, changes: SyncChangeSource) {
    super(
      {
        name: 'technology packages',
        query: (q, first) => dao.queryTechPackageRows(q, first),
        rowsWithRelated: (ids) => dao.queryRowsWithRelated(ids),
        readRow: (raw) => dao.table.readRow(raw) as TechnologyPackageDto,
        map: techPackageFromRow,
        searchItems: () => dao.querySearchItems(packageItemLists),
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
