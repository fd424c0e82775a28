export * from './routePaths';
export * from './routeArgs';
export * from './redirect';
export * from './appNavigator';
export * from './pageTransitions';
export * from './appScreens';
export * from './createAppRouter';
export { DefaultTabShell, branchIndexOf } from './ShellLayout';
