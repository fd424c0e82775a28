/*
 * Follows a push through the service worker's handlers, using fake windows and a fake worker
 * scope. Raw JSON is read into data and texts, then either posted to a window in front or shown as
 * a notification. A later tap passes the notification's data to an open window, or stores it for
 * the window about to open. The tap tests therefore handle a push first, so that there is a
 * notification to tap.
 */
import { describe, expect, it } from 'vitest';
import { storeOpenedMessage, takeOpenedMessage } from './openedMessageStore';
import { handleNotificationTap, handlePush, readPush } from './pushWorkerHandlers';
import { FakeWindow, FakeWorkerScope } from './pushWorkerTestKit';

// A push as the messaging service sends it to a web installation.
const payload = {
  data: { __id: 'n-1', seedId: 's-1', id: '7', name: 'Tavaszi akció' },
  notification: { title: 'Új vetőmag', body: 'Nézd meg!' },
  from: '1234',
  fcmMessageId: 'f-1',
};

describe('readPush', () => {
  it.each([
    ['a full message', payload, payload.data, { title: 'Új vetőmag', body: 'Nézd meg!' }],
    ['data only', { data: { __id: 'x' } }, { __id: 'x' }, { title: undefined, body: undefined }],
    [
      'blank texts',
      { data: {}, notification: { title: ' ', body: 5 } },
      {},
      { title: undefined, body: undefined },
    ],
    ['a list as data', { data: ['a'] }, {}, { title: undefined, body: undefined }],
  ])('reads %s', (_, json, data, notification) => {
    // Texts that are blank or not strings become undefined, and a list given as data becomes an
    // empty map. Fields such as "from" are dropped.
    expect(readPush(json)).toEqual({ data, notification });
  });

  it.each([null, 'text', 3])('takes %j for no message of ours', (json) => {
    expect(readPush(json)).toBeNull();
  });
});

describe('a push', () => {
  it.each([
    ['no window', []],
    ['a hidden window', [new FakeWindow(false)]],
    ['a visible window without focus', [new FakeWindow(false, 'visible')]],
  ])('with %s shows the notification, tagged with its "__id"', async (_, windows) => {
    // A window counts as in front only when it is both focused and visible, so the visible one
    // without focus does not hold the notification back.
    const scope = new FakeWorkerScope(windows);
    await handlePush(scope, readPush(payload)!);
    expect(scope.shown).toEqual([
      {
        title: 'Új vetőmag',
        options: expect.objectContaining({ body: 'Nézd meg!', tag: 'n-1', data: { pushData: payload.data } }),
      },
    ]);
    expect(windows.flatMap((window) => window.received)).toEqual([]);
  });

  it('while a window is in front is handed to it and not shown', async () => {
    const front = new FakeWindow(true);
    const behind = new FakeWindow(false);
    const scope = new FakeWorkerScope([behind, front]);
    await handlePush(scope, readPush(payload)!);
    expect(scope.shown).toEqual([]);
    // The message goes to every window in front; the one behind gets nothing even though it comes
    // first in the list.
    expect(front.received.map((message) => [message.type, message.data])).toEqual([
      ['zelv-push-foreground', payload.data],
    ]);
    expect(behind.received).toEqual([]);
  });

  it('without a title shows the app name', async () => {
    const scope = new FakeWorkerScope();
    await handlePush(scope, readPush({ data: { __id: 'q' } })!);
    expect([scope.shown[0]?.title, scope.shown[0]?.options.body]).toEqual(['Zelvarin', '']);
  });
});

describe('a tap on a notification', () => {
  it('focuses the window in front and hands it the data; nothing waits for a new window', async () => {
    const other = new FakeWindow(false);
    const front = new FakeWindow(true);
    // The push has to arrive while no window is open; with the front window already there it would
    // be posted to that window and leave no notification to tap.
    const scope = new FakeWorkerScope([]);
    await handlePush(scope, readPush(payload)!);
    // The focused window is second on purpose: taking simply the first would pick the other one.
    scope.windows = [other, front];
    await handleNotificationTap(scope, scope.notification());
    expect([front.focusCalls, other.focusCalls]).toEqual([1, 0]);
    expect(front.received).toEqual([{ type: 'zelv-push-opened', data: payload.data }]);
    // Null shows that nothing was stored, since the data is stored only when the tap finds no
    // window.
    expect([scope.opened, await takeOpenedMessage(scope.caches)]).toEqual([[], null]);
  });

  it('hands the data over even when the window may not be focused', async () => {
    const window = new FakeWindow(false, 'hidden', true);
    const scope = new FakeWorkerScope();
    await handlePush(scope, readPush(payload)!);
    scope.windows = [window];
    await handleNotificationTap(scope, scope.notification());
    // A rejected focus is caught and the message is posted afterwards, so delivery does not depend
    // on it.
    expect(window.received.map((message) => message.data)).toEqual([payload.data]);
  });

  it('with no window opens the app, which takes the data once as its starting message', async () => {
    const scope = new FakeWorkerScope();
    await handlePush(scope, readPush(payload)!);
    await handleNotificationTap(scope, scope.notification());
    expect(scope.opened).toEqual(['https://app.example/']);
    expect(await takeOpenedMessage(scope.caches)).toEqual(payload.data);
    // The first take deletes the entry, so a second start does not get the same message again.
    expect(await takeOpenedMessage(scope.caches)).toBeNull();
  });

  it('of a notification that is not ours opens nothing', async () => {
    const window = new FakeWindow(true);
    const scope = new FakeWorkerScope([window]);
    // Without pushData the handler closes the notification and returns before it looks for
    // windows, so even the focused one receives nothing.
    await handleNotificationTap(scope, { data: null, close: () => undefined });
    expect([scope.opened, window.received]).toEqual([[], []]);
  });
});

describe('the starting message', () => {
  it.each([
    ['fresh', 0, { __id: 'a' }],
    ['five minutes old', 5 * 60_000, { __id: 'a' }],
    ['older', 5 * 60_000 + 1, null],
  ])('left %s is taken as %j', async (_, age, expected) => {
    const scope = new FakeWorkerScope();
    await storeOpenedMessage(scope.caches, { __id: 'a' }, 1_000_000);
    // Both times are passed in, so the limit is tested exactly: an age of 300000 ms is still
    // accepted and 300001 ms gives null.
    expect(await takeOpenedMessage(scope.caches, 1_000_000 + age)).toEqual(expected);
  });
});
