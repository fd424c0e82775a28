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

/**
 * At start, before the app is shown, a version that waited since the last run takes over: nothing
 * is on screen yet to lose. Resolves when the app should start; does not resolve when the page is
 * about to reload into the new version.
 */
export async function takeOverWaitingVersionAtStart(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const registration = await container.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting || !container.controller) return;
  const switched = await new Promise<boolean>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(true), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
    // A worker that never answers must not keep the app from starting.
    setTimeout(() => resolve(false), 3000);
  });
  if (!switched) return;
  window.location.reload();
  return new Promise<void>(() => undefined);
}
