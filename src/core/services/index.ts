/**
 * Passes on the messaging exports, so importers need one path.
 */
export {};
export * from './messaging';
