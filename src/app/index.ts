export * from './router';
export * from './root/appViewModel';
export * from './root/AppRoot';
export * from './startup/startApp';
