export * from './collectEvent';
export * from './urlPath';
export * from './sessionIdentity';
export * from './eventQueue';
export * from './collectEventsDao';
export * from './collectApi';
export * from './collectService';
export * from './collectTestHooks';
