export * from './serviceContainer';
export * from './config';
