export * from './detailParts';
export * from './linkTextSpan';
export * from './imageLoader';
export * from './CachedImage';
export * from './DetailFieldList';
