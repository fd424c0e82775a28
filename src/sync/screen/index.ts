export * from './syncModules';
export * from './syncScreenState';
export * from './SyncScreen';
export * from './syncSteps';
