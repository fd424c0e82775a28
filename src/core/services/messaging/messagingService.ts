import { serviceToken } from '../../serviceContainer';
import { AsyncLock } from '../../asyncLock';
import {
  debugTrace,
  type NotificationChannel,
  type PushData,
  type PushMessage,
  type PushMessaging,
} from '../../../platform';
import type { NotificationService } from './notificationService';

export type MessageOpenedListener = (data: PushData) => void;

/** The channel of earlier versions, removed on every refresh. */
export const legacyNotificationChannelId = 'notifications';
export const notificationChannelId = 'zelv_default_channel';

/** Android's default importance, used when the configured one does not convert. */
const defaultImportance = 3;

function importanceOf(setting: unknown): number {
  return typeof setting === 'number' && Number.isInteger(setting) && setting >= 0 && setting <= 5
    ? setting
    : defaultImportance;
}

export interface MessagingServiceDeps {
  push: () => PushMessaging;
  notifications: () => NotificationService;
  checkGoogleServicesAvailable: (forceRefresh: boolean) => Promise<boolean>;
  pushTopic: string;
  /** Importance of the app's channel; high (4) unless configured otherwise. */
  channelImportance?: unknown;
  /** Starts the messaging platform inside the background entry. */
  initMessagingPlatform?: () => Promise<void>;
}

export const notificationChannelTexts = Object.freeze({
  hu: {
    name: 'Értesítések bekapcsolása',
    description: 'Légy az információ birtokában mindig, mindenhol!',
  },
  en: { name: 'Enable notifications', description: 'Be in the know anytime, anywhere you go!' },
});

/**
 * Push messaging: starts only where the push service is available, keeps the notification
 * channel, asks for the permission, subscribes to the topic, and hands the data of every
 * tapped notification to its listeners.
 */
export class MessagingService {
  private readonly lock = new AsyncLock();
  private readonly openedListeners: MessageOpenedListener[] = [];
  private enabledFlag = false;
  private locale: string | undefined;
  private unclaimedInitialData: PushData | null = null;

  constructor(private readonly deps: MessagingServiceDeps) {}

  get enabled(): boolean {
    return this.enabledFlag;
  }

  /** The locale of the last channel refresh; chooses the Hungarian or English links. */
  get linkLocale(): string | undefined {
    return this.locale;
  }

  async init(): Promise<void> {
    const available = await this.deps.checkGoogleServicesAvailable(true);
    if (!available) return;
    this.enabledFlag = true;
    const push = this.deps.push();
    if (!push.isAutoInitEnabled()) await push.setAutoInitEnabled(true);
    push.setBackgroundMessageHandler((message) => this.handleBackgroundMessage(message));
    push.onMessageOpenedApp((message) => this.notifyOpened(message.data));
    debugTrace('MessagingService.init()');
  }

  /** Re-creates the app's channel with texts of the given locale; the old channel goes. */
  createNotificationChannelForLocale(localeTag: string): Promise<void> {
    this.locale = localeTag;
    const texts = localeTag.toLowerCase().startsWith('hu')
      ? notificationChannelTexts.hu
      : notificationChannelTexts.en;
    return this.recreateNotificationChannel(texts.description, texts.name);
  }

  recreateNotificationChannel(description: string, name: string): Promise<void> {
    const channel: NotificationChannel = {
      id: notificationChannelId,
      name,
      description,
      importance: importanceOf(this.deps.channelImportance ?? 4),
      showBadge: true,
      bypassDnd: false,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    };
    const notifications = this.deps.notifications();
    return this.lock.runLocked(async () => {
      await Promise.all([
        notifications.deleteChannel(legacyNotificationChannelId),
        notifications.createChannel(channel),
      ]);
    });
  }

  async getInitialMessageData(): Promise<PushData | null> {
    if (!this.enabledFlag) return null;
    const unclaimed = this.unclaimedInitialData;
    if (unclaimed) {
      this.unclaimedInitialData = null;
      return unclaimed;
    }
    const message = await this.deps.push().getInitialMessage();
    return message?.data ?? null;
  }

  /**
   * Hands the launch message back when its taker ended before it could route it (a shell
   * that was closed at once), so the next shell still opens it.
   */
  returnInitialMessageData(data: PushData): void {
    this.unclaimedInitialData = data;
  }

  async areNotificationsEnabled(): Promise<boolean> {
    return (await this.deps.notifications().areNotificationsEnabled()) ?? false;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.deps.notifications().requestPermission()) ?? false;
  }

  async subscribeToPushTopic(): Promise<void> {
    if (!this.enabledFlag) return;
    await this.deps.push().subscribeToTopic(this.deps.pushTopic);
  }

  addMessageOpenedListener(listener: MessageOpenedListener): void {
    if (!this.openedListeners.includes(listener)) this.openedListeners.push(listener);
  }

  removeMessageOpenedListener(listener: MessageOpenedListener): void {
    const index = this.openedListeners.indexOf(listener);
    if (index >= 0) this.openedListeners.splice(index, 1);
  }

  /** The background entry only starts the messaging platform; the platform shows the notice. */
  private async handleBackgroundMessage(message: PushMessage): Promise<void> {
    void message;
    await this.deps.initMessagingPlatform?.();
  }

  private notifyOpened(data: PushData): void {
    // A listener may remove itself (a closing shell); the others of this delivery still run.
    for (const listener of [...this.openedListeners]) listener(data);
  }
}

export const MessagingServiceToken = serviceToken<MessagingService>('MessagingService');
