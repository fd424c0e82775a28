/// <reference lib="webworker" />
// The app's service worker: the precache that lets the app start offline, and the push
// messages with their notifications.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  handleNotificationTap,
  handlePush,
  readPush,
  type PushWorkerScope,
} from '../push/pushWorkerHandlers';
import { testTapMessageType } from '../push/pushWorkerMessages';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// robots.txt is a file of its own, also for a visitor who opens it in a browser with the app installed.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/e2e\//, /^\/__/, /^\/robots\.txt$/],
  }),
);

const scope: PushWorkerScope = {
  clients: {
    matchAll: async (options) => (await self.clients.matchAll(options)) as readonly WindowClient[],
    openWindow: (url) => self.clients.openWindow(url),
  },
  registration: self.registration,
  caches: self.caches,
};

self.addEventListener('message', (event) => {
  const message = event.data as { type?: unknown; tag?: unknown } | null;
  // A new version waits until the app lets it take over.
  if (message?.type === 'SKIP_WAITING') void self.skipWaiting();
  // Browser tests cannot tap a system notification; test builds let a window ask for the tap.
  if (import.meta.env.VITE_TEST_HOOKS === '1' && message?.type === testTapMessageType) {
    event.waitUntil(
      self.registration.getNotifications({ tag: String(message.tag) }).then(async (shown) => {
        for (const notification of shown) await handleNotificationTap(scope, notification);
      }),
    );
  }
});

self.addEventListener('push', (event) => {
  let json: unknown = null;
  try {
    json = event.data?.json();
  } catch {
    // Not JSON: not a message of the app's messaging service.
  }
  const push = readPush(json);
  if (push) event.waitUntil(handlePush(scope, push));
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationTap(scope, event.notification));
});
