export {};
export * from './syncRun';
