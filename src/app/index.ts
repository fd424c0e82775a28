export * from './serviceContainer';
export * from './config';
export * from './localisation';
export * from './theme';
export * from './router';
export * from './root/appViewModel';
export * from './root/AppRoot';
export * from './startup/startApp';
