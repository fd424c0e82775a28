/*
 * Builds the web push layer on a stubbed Notification global and checks when a local notification
 * is shown and where a click on it goes. Tests that need notifications install the stubs before
 * they create the layer. The last test needs them gone, so the cleanup after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPushPlatform, defaultNotificationChannelId } from './webPushPlatform';
import type { PushData } from './pushPlatform';

/** Stands in for the browser's Notification API, which Node lacks. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Static, so it outlives a test; `installFakeNotifications` empties it, or earlier notifications
   * would be counted again.
   */
  static shown: FakeNotification[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    return FakeNotification.permission;
  }
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // In the browser, constructing a Notification is what shows it, so the constructor does the
    // recording.
    FakeNotification.shown.push(this);
  }
  close(): void {}
}

function installFakeNotifications(permission: NotificationPermission) {
  FakeNotification.permission = permission;
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
  vi.stubGlobal('window', { focus: () => undefined });
}

afterEach(() => vi.unstubAllGlobals());

/**
 * With `testHooks` true, the stubbed `window` would be enough for the layer to install its push
 * test hooks.
 */
const settings = {
  firebaseOptions: {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: '1',
    projectId: 'demo-zelv',
    storageBucket: '',
  },
  vapidKey: '',
  testHooks: false,
};

const channel = {
  id: defaultNotificationChannelId,
  name: 'Értesítések bekapcsolása',
  description: '',
  importance: 4,
  showBadge: true,
  bypassDnd: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

describe('the web push layer', () => {
  it('shows a local notification on the channel; a click reaches the opened stream', async () => {
    installFakeNotifications('granted');
    // A new layer for each test; `webPushPlatform` would hand back the shared one, with listeners
    // left by earlier tests.
    const { messaging, notifications } = createWebPushPlatform(settings);
    await notifications.channelPart.createNotificationChannel(channel);
    const opened: PushData[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message.data));
    await notifications.show({
      channelId: defaultNotificationChannelId,
      title: 'Új vetőmag',
      body: '',
      data: { __id: 'n1', seedId: 's1' },
    });
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.silent])).toEqual([
      ['Új vetőmag', false],
    ]);
    // Plays the user's click. The data goes through `deliverOpened` to the listener added above;
    // if no handler was set, `opened` stays empty and the next check fails.
    FakeNotification.shown[0]!.onclick?.();
    expect(opened).toEqual([{ __id: 'n1', seedId: 's1' }]);
  });

  // Each row breaks one condition and keeps the other: denied with the channel created, then
  // granted with no channel.
  it.each([
    ['without the permission', 'denied' as const, true],
    ['without the channel', 'granted' as const, false],
  ])('shows nothing %s', async (_, permission, withChannel) => {
    installFakeNotifications(permission);
    const { notifications } = createWebPushPlatform(settings);
    if (withChannel) await notifications.channelPart.createNotificationChannel(channel);
    await notifications.show({ channelId: defaultNotificationChannelId, title: 't', body: '', data: {} });
    expect(FakeNotification.shown).toEqual([]);
  });

  it('answers no permission question where the browser has no notifications', async () => {
    // No stubs are installed here, so Notification is undefined, and the expected answer is null,
    // not false as for a refusal.
    const { notifications } = createWebPushPlatform(settings);
    expect(await notifications.areNotificationsEnabled()).toBeNull();
    expect(await notifications.requestNotificationsPermission()).toBeNull();
  });
});
