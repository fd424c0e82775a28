export * from './routePaths';
export * from './routeArgs';
export * from './appNavigator';
export * from './appScreens';
export * from './navigationStack';
export * from './pageHooks';
export * from './lazyScreen';
