export * from './asyncLock';
export * from './result';
export * from './debugTrace';
export * from './readers';
export * from './normalizeForSearch';
export * from './keyValueStore';
export * from './authStore';
export * from './observable';
