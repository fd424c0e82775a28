export * from './filterValues';
