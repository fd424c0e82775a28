export * from './asyncLock';
export * from './result';
export * from './debugTrace';
