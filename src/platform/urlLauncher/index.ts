export * from './openExternalUrl';
