import { appConfig } from '../../core/config';
import { DevelopmentIdentityPlatform, promptIdentityChooser } from './devIdentityPlatform';
import type { IdentityPlatform } from './identityPlatform';

/** The factory of `IdentityPlatformToken` in the web build: the development identity service. */
export function createIdentityPlatform(): IdentityPlatform {
  return new DevelopmentIdentityPlatform(promptIdentityChooser(appConfig.devIdentityEmail));
}
