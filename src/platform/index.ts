export * from './crash/errorReporter';
