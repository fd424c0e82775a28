export * from './networkStatus';
