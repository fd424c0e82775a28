import { registerService } from '../../core';
import { BackgroundSyncToken, createBackgroundSync } from './shell';

/** Registers the browsing feature's services as factories; nothing is created here. */
export function registerBrowseServices(): void {
  // The background refresh of the register: the user, then the five modules, one run at a time.
  registerService(BackgroundSyncToken, createBackgroundSync);
}
