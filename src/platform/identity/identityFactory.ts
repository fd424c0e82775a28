import { DevelopmentIdentityPlatform, promptIdentityChooser } from './devIdentityPlatform';
import type { IdentityPlatform } from './identityPlatform';

/** The factory of `IdentityPlatformToken` in the web build: the development identity service. */
export function createIdentityPlatform(devIdentityEmail: string): IdentityPlatform {
  return new DevelopmentIdentityPlatform(promptIdentityChooser(devIdentityEmail));
}
