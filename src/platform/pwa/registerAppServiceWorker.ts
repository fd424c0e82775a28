/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { reportError } from '../crash/errorReporter';
import { AppUpdateGate, documentVisibility, type SyncActivityGate } from './appUpdate';
import { unsavedInput } from './unsavedInput';

/**
 * Registers the service worker that keeps the app working offline. A new version found while the
 * app runs waits for a moment that loses nothing (see `mayTakeOver`).
 */
export function registerAppServiceWorker(sync: SyncActivityGate): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const gate = new AppUpdateGate({
    sync,
    input: unsavedInput,
    page: documentVisibility(document),
    skipWaiting: () => updateServiceWorker(),
    reload: () => window.location.reload(),
  });
  const updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh: () => gate.offer(),
    onNeedReload: () => gate.switched(),
    onRegisterError(error: unknown) {
      reportError(error, 'registerAppServiceWorker()');
    },
  });
}
