export * from './offerRotation';
