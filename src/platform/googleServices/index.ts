export * from './serviceAvailabilityChannel';
export * from './googleServicesAvailability';
