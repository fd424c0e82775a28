export * from './secureStorage';
export * from './indexedDbSecureStorage';
export * from './memorySecureStorage';
