export * from './routePaths';
export * from './routeArgs';
export * from './appNavigator';
export * from './appScreens';
export * from './lazyScreen';
