export * from './appUpdate';
export * from './unsavedInput';
export * from './registerAppServiceWorker';
export * from './takeOverWaitingVersion';
