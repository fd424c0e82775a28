export * from './crash/errorReporter';
export * from './deviceInfo';
export * from './network';
export * from './secureStorage';
export * from './identity';
export * from './push';
