export * from './filterValues';
export * from './filterLabels';
