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
