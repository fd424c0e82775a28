export * from './deviceFacts';
export * from './browserDeviceFacts';
export * from './deviceInfoService';
export * from './screenSize';
