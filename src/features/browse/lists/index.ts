export * from './registerListViewModel';
export * from './catalogueTileWidth';
