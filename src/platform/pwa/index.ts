export * from './appUpdate';
export * from './registerAppServiceWorker';
