export * from './messagingService';
export * from './notificationService';
