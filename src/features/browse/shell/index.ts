export * from './detailRequest';
export * from './shellPorts';
export * from './shellTabs';
export * from './shellViewModel';
export * from './backgroundSync';
export * from './appLifecycle';
export * from './isWebAddress';
export * from './TabShell';
