export * from './messagingService';
export * from './notificationService';
export * from './messagingFactories';
