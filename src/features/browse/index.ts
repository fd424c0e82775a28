export {};
export * from './shell';
