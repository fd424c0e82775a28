export * from './serviceContainer';
export * from './config';
export * from './localisation';
