export * from './shell';
export * from './browseScreens';
export * from './registerBrowseServices';
export * from './search';
export * from './home';
export * from './bookmarks';
export * from './lists';
