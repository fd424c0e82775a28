export * from './identityPlatform';
export * from './firebaseIdentityPlatform';
export * from './testIdentityPlatform';
export * from './providerIdentity';
export * from './identityFactory';
