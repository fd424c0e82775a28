export * from './bookmark';
export * from './bookmarkStore';
export * from './bookmarkService';
export * from './bookmarkedItems';
