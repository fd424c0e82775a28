export * from './bookmarkListViewModel';
