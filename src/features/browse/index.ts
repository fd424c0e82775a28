export * from './shell';
export * from './browseScreens';
export * from './registerBrowseServices';
export * from './database';
export * from './filters';
