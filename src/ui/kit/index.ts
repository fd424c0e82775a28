export * from './enumerationLabels';
