export * from './backButtonInterceptor';
export * from './BackButtonGuard';
