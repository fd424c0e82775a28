/*
 * Runs the real MessagingService and NotificationService over in-memory platform parts, so no
 * browser permission or push server is involved. setUp wires them and hands back the fakes; a test
 * then plays the platform by delivering messages through push and reads the effects from the
 * listeners, the topics, the channels or the counters. The first argument of setUp decides whether
 * the push service counts as available, and tests that depend on that answer call init before
 * delivering anything.
 */
import { describe, expect, it } from 'vitest';
import { TestPushMessaging, type LocalNotifications, BrowserNotificationChannels } from '../../../platform';
import { MessagingService } from './messagingService';
import { NotificationService } from './notificationService';

/**
 * Answers the enabled question with the value given at construction, where null stands for a
 * platform that cannot tell. Channels go to the real browser channel part, so their contents can
 * be inspected.
 */
class FakeNotifications implements LocalNotifications {
  readonly channelPart = new BrowserNotificationChannels();
  requested = 0;
  constructor(private readonly enabled: boolean | null) {}
  async areNotificationsEnabled() {
    return this.enabled;
  }
  async requestNotificationsPermission() {
    this.requested += 1;
    // Null means the request got no answer, which the last test relies on.
    return null;
  }
  async show() {}
}

/**
 * The push fake is one shared object, so messages delivered by a test reach the service. A new
 * NotificationService is made on each call, but they share one local fake, which holds the counter
 * and the channels.
 */
function setUp(available: boolean, enabled: boolean | null = true) {
  const push = new TestPushMessaging();
  const local = new FakeNotifications(enabled);
  const platformStarts = { count: 0 };
  const service = new MessagingService({
    push: () => push,
    notifications: () => new NotificationService(local),
    checkGoogleServicesAvailable: async () => available,
    pushTopic: 'hu_all',
    // Counts the starts instead of starting anything; void turns the new count into the undefined
    // a Promise of void expects.
    initMessagingPlatform: async () => void (platformStarts.count += 1),
  });
  return { push, local, service, platformStarts };
}

describe('MessagingService', () => {
  it('hands the data of each tapped notification to every listener, in order', async () => {
    const { push, service } = setUp(true);
    await service.init();
    const seen: string[] = [];
    service.addMessageOpenedListener((data) => seen.push(`a:${String(data.__id)}`));
    const b = (data: Readonly<Record<string, unknown>>) => seen.push(`b:${String(data.__id)}`);
    service.addMessageOpenedListener(b);
    // Adding the same function again has no effect: '1' reaches b once, and a single removal is
    // enough to keep '2' from it.
    service.addMessageOpenedListener(b);
    push.deliverOpened({ data: { __id: '1' } });
    service.removeMessageOpenedListener(b);
    push.deliverOpened({ data: { __id: '2' } });
    expect(seen).toEqual(['a:1', 'b:1', 'a:2']);
  });

  it('stays disabled without the push service: no stream, no initial message, no topic', async () => {
    const { push, service } = setUp(false);
    // A launch message is waiting on purpose, so the null expected below comes from the disabled
    // service and not from an empty platform.
    push.setInitialMessage({ data: { __id: 'launch' } });
    await service.init();
    const seen: unknown[] = [];
    service.addMessageOpenedListener((data) => seen.push(data));
    push.deliverOpened({ data: { __id: '1' } });
    await service.subscribeToPushTopic();
    // One comparison of the whole state shows each differing part at once when it fails.
    expect({
      enabled: service.enabled,
      seen,
      initial: await service.getInitialMessageData(),
      topics: push.topics,
      autoInit: push.isAutoInitEnabled(),
    }).toEqual({ enabled: false, seen: [], initial: null, topics: [], autoInit: false });
  });

  // The second read gives null because the launch message is used up by the first; otherwise one
  // tap could be handled twice.
  it('when enabled switches auto-init on, gives the launch message once and subscribes', async () => {
    const { push, service } = setUp(true);
    push.setInitialMessage({ data: { __id: 'launch', seedId: 's1' } });
    await service.init();
    await service.subscribeToPushTopic();
    expect(push.isAutoInitEnabled()).toBe(true);
    expect(await service.getInitialMessageData()).toEqual({ __id: 'launch', seedId: 's1' });
    expect(await service.getInitialMessageData()).toBeNull();
    expect(push.topics).toEqual(['hu_all']);
  });

  it('gives a returned launch message to the next caller, once', async () => {
    const { push, service } = setUp(true);
    push.setInitialMessage({ data: { __id: 'launch' } });
    await service.init();
    const taken = await service.getInitialMessageData();
    // Hands the taken message back, as a caller that cannot handle it yet would; it is then
    // available for exactly one more read.
    service.returnInitialMessageData(taken!);
    expect(await service.getInitialMessageData()).toEqual({ __id: 'launch' });
    expect(await service.getInitialMessageData()).toBeNull();
  });

  // 'hu-HU' gets the Hungarian texts, while 'de', which has none of its own here, falls back to
  // English.
  it.each([
    ['hu-HU', 'Értesítések bekapcsolása', 'Légy az információ birtokában mindig, mindenhol!'],
    ['en', 'Enable notifications', 'Be in the know anytime, anywhere you go!'],
    ['de', 'Enable notifications', 'Be in the know anytime, anywhere you go!'],
  ])(
    'refreshes the channel in the language of %s and removes the old one',
    async (locale, name, description) => {
      // Push is unavailable and init is not called, so the channel work must depend on neither.
      const { local, service } = setUp(false);
      // Plants a channel under the old id; the exact key list below fails if it is left behind.
      await local.channelPart.createNotificationChannel({
        id: 'notifications',
        name: 'old',
        description: '',
        importance: 3,
        showBadge: true,
        bypassDnd: false,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      });
      await service.createNotificationChannelForLocale(locale);
      expect([...local.channelPart.channels.keys()]).toEqual(['zelv_default_channel']);
      expect(local.channelPart.channels.get('zelv_default_channel')).toMatchObject({
        name,
        description,
        importance: 4,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      });
      expect(service.linkLocale).toBe(locale);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with the push service %s, a background message starts the messaging platform %i times',
    async (available, starts) => {
      const { push, service, platformStarts } = setUp(available);
      await service.init();
      // Awaiting the delivery lets the background handler finish before the starts are counted.
      await push.deliverBackground({ data: { __id: 'bg' } });
      expect(platformStarts.count).toBe(starts);
    },
  );

  // An unknown state, null, is treated as not enabled, so the caller gets a plain true or false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reads notifications enabled %s as %s', async (answer, expected) => {
    const { service } = setUp(true, answer);
    expect(await service.areNotificationsEnabled()).toBe(expected);
  });

  it('counts an unanswered permission request as refused', async () => {
    // Notifications are enabled in this setup, yet the result is false: it follows the answer to
    // the request, not the current state.
    const { service, local } = setUp(true);
    expect(await service.requestPermission()).toBe(false);
    expect(local.requested).toBe(1);
  });
});
