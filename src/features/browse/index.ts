export * from './shell';
export * from './browseScreens';
export * from './registerBrowseServices';
