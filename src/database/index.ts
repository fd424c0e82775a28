export {
  AppDatabase,
  OpenWrite,
  AppDatabaseToken,
  isDamagedFileError,
  runInDatabaseLock,
  type AppDatabaseOptions,
  type DatabaseTabState,
} from './appDatabase';
export { registerDatabase } from './registerDatabase';
export { DatabaseError, SchemaVersionError, MigrationError } from './databaseError';
export { syncStateKeys } from './syncStateKeys';
export type { DatabaseSchema } from './schema/databaseSchema';
export * from './daos/daos';
export { TableDao, type RowOf } from './daos/tableDao';
export { allOf, idEquals, idIn, paramsKeyEquals, type SqlCondition } from './daos/sqlConditions';
export * from './mappers/rowMappers';
export {
  ChangeNotifier,
  targetGroupOf,
  type SyncChangeSource,
  type AccountSource,
  type TargetGroupUser,
} from './streams/changeNotifier';
export { QueryStream, StreamSubscribers, type ResultStream } from './streams/resultStream';
export * from './streams/streamState';
export { loadFilesByIds, loadPartsByIds, readIdList } from './repositories/loading';
export { packageItemLists, type SearchItemRow } from './daos/searchItemRows';
export * from './repositories/productRepositories';
export {
  TechPackageRepository,
  TechPackageRepositoryToken,
  type TechPackageResult,
} from './repositories/techPackageRepository';
export type { PackageIndex, PackageIndexEntry } from './repositories/packageIndex';
export {
  ConfigRepository,
  ConfigRepositoryToken,
  isImageMimeType,
  type RepresentativeQuery,
  type ConfigDaos,
} from './repositories/configRepository';
export { OffersBundle, SponsorsBundle } from './repositories/configBundles';
export { partialRatioScore } from './search/partialRatio';
export type { SqlValue } from './worker/protocol';
export { lazyChangeSource, lazyAccountSource } from './streams/changeNotifier';
export {
  daoFactories,
  repositoryFactories,
  type RepositorySources,
  type ServiceFactory,
} from './databaseServices';
export type { BatchStep } from './worker/protocol';
export {
  startTabHandover,
  browserHandoverEnvironment,
  type HandoverDatabase,
  type HandoverEnvironment,
} from './tabHandover';
export {
  productsFromRawRows,
  productsFromRawRowsWith,
  rawRecordMaps,
  byNameOrder,
  type RawRecordMaps,
  rawFileIds,
  rawPartIds,
  type ProductKindName,
  type ProductOfKind,
  type RawRow,
} from './repositories/rawProducts';
export {
  FertilizerNames,
  PesticideNames,
  SeedNames,
  type FertilizerNameKey,
  type NameLists,
  type PesticideNameKey,
  type SeedNameKey,
} from './repositories/productNames';
export type { PackedQueryResult } from './worker/protocol';
export { unpackQueryRows } from './worker/packedRows';
export { prestartDatabaseWorker } from './worker/workerTransport';
export { ReaderPorts } from './readerPorts';
