export * from './theme';
export * from './components';
export * from './navigation';
export * from './kit';
export * from './bookmarks';
export * from './offers';
export * from './registerUiServices';
