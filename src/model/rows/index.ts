export * from './rows';
export * from './tables';
export * from './rowTables';
export * from './packedRows';
export * from './rowBlocks';
