export * from './identityPlatform';
export * from './devIdentityPlatform';
export * from './developmentIdToken';
export * from './testIdentityPlatform';
export * from './providerIdentity';
export * from './identityFactory';
