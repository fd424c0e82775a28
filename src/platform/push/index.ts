export * from './pushPlatform';
export * from './notificationChannel';
export * from './browserLocalNotifications';
export * from './browserPushMessaging';
export * from './pushTestHooks';
export * from './webPushPlatform';
export * from './notificationPermission';
