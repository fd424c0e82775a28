export * from './resultEntries';
export * from './productPredicates';
export * from './resultBuilding';
export * from './databaseOpenRequest';
export * from './databaseViewModel';
export * from './databaseDeps';
export * from './DatabaseScreen';
export * from './readingWorkers';
