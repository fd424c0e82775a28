/*
 * Checks what the service worker does with a push in two situations: no app page open, and the app
 * page in front. A DevTools session looks up the worker's registration id and delivers the message
 * under it; the page side then reads the notifications from that same registration. In the first
 * case a tap is followed through to the opened route and to the click event that reaches the
 * backend. The worker must be ready before the id is looked up, and permission is granted before
 * the app first loads.
 */
import { expect, test, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { ensureBackend, stopBackend } from './roadBackend';
import { ShellPage, throughFirstSync } from './pages/roadPages';

// A push reaches the app's own service worker through the DevTools protocol, in the shape the
// messaging service sends it; no push service is needed.
test.use({ viewport: { width: 360, height: 640 }, serviceWorkers: 'allow', locale: 'hu-HU' });

test.beforeAll(async () => {
  await ensureBackend();
});
test.afterAll(async () => {
  await stopBackend();
});

/**
 * Resolves with the id the protocol needs to address a worker. The scope is compared as a full
 * URL, so callers pass the origin with its trailing slash. If no live registration matches, the
 * promise stays pending and the test runs into its timeout.
 */
async function registrationIdOf(cdp: CDPSession, scope: string): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find(
        (registration) => registration.scopeURL === scope && !registration.isDeleted,
      );
      if (ours) resolve(ours.registrationId);
    });
  });
  // The listener above is attached first, because enabling the domain is what makes the browser
  // report the registrations; an event sent before anyone listens would be lost.
  await cdp.send('ServiceWorker.enable');
  return found;
}

async function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((shown) => ({
      title: shown.title,
      body: shown.body,
      tag: shown.tag,
      data: (shown.data as { pushData?: unknown } | null)?.pushData,
    }));
  });
}

/** What a tap does, asked of the worker: a test build cannot click a system notification. */
async function tapNotification(page: Page, tag: string): Promise<void> {
  // The tag goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate(async (id) => {
    const registration = await navigator.serviceWorker.ready;
    registration.active?.postMessage({ type: 'zelv-test-tap-notification', tag: id });
  }, tag);
}

async function appPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await new ShellPage(page).expectHome();
  return page;
}

test('a push while the app is closed shows its notification; a tap opens its sheet once and records the click once', async ({
  page,
  context,
  baseURL,
}) => {
  const backend = await ensureBackend();
  // The last check compares the complete list of click events, so the test starts from reset
  // controls.
  backend.controls.reset();
  const origin = new URL(baseURL!).origin;
  await context.grantPermissions(['notifications'], { origin });
  await throughFirstSync(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The protocol session lives on a page of its own, so the app's pages can close.
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const registrationId = await registrationIdOf(cdp, `${origin}/`);
  // With its only app page closed, the worker has no window in front when the push arrives and has
  // to show a notification.
  await page.close();

  const data = backend.controls.pushData('pesticide');
  const push = {
    data,
    notification: { title: 'Új növényvédő szer', body: 'Nézd meg a részleteit!' },
    from: '1',
  };
  // The payload travels as a JSON string, and its data object is the same one the notification is
  // later expected to carry.
  const deliver = () =>
    cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(push) });
  await deliver();

  const app = await appPage(context);
  // Polling is needed because the delivery and the worker's showing of the notification are not
  // awaited together.
  await expect
    .poll(() => shownNotifications(app))
    .toEqual([{ title: 'Új növényvédő szer', body: 'Nézd meg a részleteit!', tag: data.__id, data }]);
  await tapNotification(app, data.__id!);
  const detail = new RegExp(`/hu/pesticide\\?id=${encodeURIComponent(data.pesticideId!)}$`);
  await expect(app).toHaveURL(detail);
  // A tap also has to remove the notification, not just open the route.
  expect(await shownNotifications(app)).toEqual([]);
  await app.goBack();
  await new ShellPage(app).expectHome();

  // The same message's notification once more while this shell lives: tapped, it is not routed
  // again. (Headless pages keep their focus, so a push now would count as one in front; the page
  // shows the notification the worker would have shown.)
  await app.evaluate(async (message) => {
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification(message.notification.title, {
      body: message.notification.body,
      tag: message.data.__id,
      data: { pushData: message.data },
    });
  }, push);
  // Waiting for one and, after the tap, for none proves that the second tap was really handled;
  // otherwise staying on the home tab would prove nothing.
  await expect.poll(async () => (await shownNotifications(app)).length).toBe(1);
  await tapNotification(app, data.__id!);
  await expect.poll(async () => (await shownNotifications(app)).length).toBe(0);
  // A route change that must not happen cannot be polled for, so it gets 300 ms in which to show
  // itself.
  await app.waitForTimeout(300);
  await new ShellPage(app).expectHome();

  // Flushes the page's collected events before reading the backend's list, and does so on each
  // poll, so an event recorded late is still sent.
  const clicks = async () => {
    await app.evaluate(() => window.__zelvCollect?.flush());
    return backend.controls
      .events()
      .filter((event) => event.eventType === 'push_notification_click')
      .map((event) => [event.targetId, event.targetName]);
  };
  // Two taps were made, but one pair is expected; a second recorded click would make the list two
  // pairs long.
  await expect.poll(clicks).toEqual([[data.id, data.name]]);
});

test('a push while the app is in front shows nothing', async ({ page, context, baseURL }) => {
  const backend = await ensureBackend();
  const origin = new URL(baseURL!).origin;
  await context.grantPermissions(['notifications'], { origin });
  await throughFirstSync(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The session can sit on the app page itself here, since that page stays open and in front.
  const cdp = await context.newCDPSession(page);
  const registrationId = await registrationIdOf(cdp, `${origin}/`);
  const data = backend.controls.pushData('seed');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId,
    data: JSON.stringify({ data, notification: { title: 'Új vetőmag' } }),
  });
  // An empty list would also be true before the worker has run, so the check waits half a second
  // first.
  await page.waitForTimeout(500);
  expect(await shownNotifications(page)).toEqual([]);
  await new ShellPage(page).expectHome();
});
