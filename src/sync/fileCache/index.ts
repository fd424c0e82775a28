export * from './cacheDirectory';
export * from './opfsCacheDirectory';
export * from './fileCache';
export * from './fileDownloader';
export * from './cachedFileSource';
export * from './cachedImageLoader';
export * from './documentLoader';
