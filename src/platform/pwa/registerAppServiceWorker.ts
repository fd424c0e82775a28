/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { reportError } from '../crash/errorReporter';
import { syncActivity } from '../../sync/syncRun';
import { applyUpdateWhenIdle } from './appUpdate';

/** Registers the service worker that keeps the app working offline; updates wait for syncs. */
export function registerAppServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh() {
      applyUpdateWhenIdle(syncActivity, () => updateServiceWorker(true)).catch((error: unknown) =>
        reportError(error, 'registerAppServiceWorker(): update'),
      );
    },
    onRegisterError(error: unknown) {
      reportError(error, 'registerAppServiceWorker()');
    },
  });
}
