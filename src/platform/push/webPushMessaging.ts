import { takeOpenedMessage } from './openedMessageStore';
import type {
  BackgroundPushHandler,
  PushData,
  PushListener,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './pushPlatform';
import { foregroundMessageType, isPushWorkerMessage } from './pushWorkerMessages';

/** The registration token of this installation, from the messaging service. */
export type RegistrationTokenSource = (registration: ServiceWorkerRegistration) => Promise<string>;

export interface WebPushMessagingDeps {
  /** The browser's service workers; none where the browser has none. */
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly caches: CacheStorage | undefined;
  readonly permission: () => NotificationPermission | 'unsupported';
  readonly requestPermission: () => Promise<NotificationPermission | 'unsupported'>;
  readonly registrationToken: RegistrationTokenSource;
  /** Reports a failure of the registration token; called at most once a run. */
  readonly reportFailure: (error: unknown) => void;
  /** How long to wait for the app's service worker before giving up on the token. */
  readonly serviceWorkerWaitMs?: number;
}

/**
 * Push messaging of the web build. The app's service worker receives the pushes and shows
 * their notifications; it hands the data of a tapped one to the window it focuses, or leaves
 * it for the window it opens (the message that started the app). The registration token comes
 * from the messaging service through the worker's push subscription.
 */
export class WebPushMessaging implements PushMessaging {
  private autoInit = true;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private initialTaken = false;
  private initialOverride: PushData | null = null;
  private token: string | null = null;
  private failureReported = false;
  private counter = 0;

  constructor(private readonly deps: WebPushMessagingDeps) {
    deps.serviceWorker?.addEventListener('message', (event) => {
      const message: unknown = event.data;
      if (!isPushWorkerMessage(message)) return;
      const pushed = { messageId: this.nextId(), data: message.data, notification: message.notification };
      if (message.type === foregroundMessageType) this.emit(this.foreground, pushed);
      else this.emit(this.opened, pushed);
    });
  }

  /** The registration token taken at this start, once the permission was granted. */
  get registrationToken(): string | null {
    return this.token;
  }

  isAutoInitEnabled(): boolean {
    return this.autoInit;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.deps.requestPermission()) === 'granted';
  }

  /**
   * Taken only with the permission granted; refreshed at every start. A failure (no push
   * service, an unconfigured project) is reported once and tried again at the next start.
   */
  async getToken(): Promise<string | null> {
    if (this.deps.permission() !== 'granted' || !this.autoInit) return null;
    try {
      const registration = await this.appRegistration();
      this.token = await this.deps.registrationToken(registration);
      return this.token;
    } catch (error) {
      if (!this.failureReported) {
        this.failureReported = true;
        this.deps.reportFailure(error);
      }
      return null;
    }
  }

  /**
   * A browser cannot subscribe itself to a topic: the messaging service's server side
   * subscribes registration tokens. This takes and keeps the token that such a server needs.
   */
  async subscribeToTopic(topic: string): Promise<void> {
    void topic;
    await this.getToken();
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const override = this.initialOverride;
    if (override) return { messageId: this.nextId(), data: override };
    if (!this.deps.caches) return null;
    try {
      const data = await takeOpenedMessage(this.deps.caches);
      return data ? { messageId: this.nextId(), data } : null;
    } catch {
      return null;
    }
  }

  /**
   * Kept for the interface only: a web app's background context is its service worker, which
   * shows the notification itself and needs no messaging start of its own.
   */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    void handler;
  }

  /** The data of a tapped notification, as the service worker hands it over. */
  deliverOpened(data: PushData): void {
    this.emit(this.opened, { messageId: this.nextId(), data });
  }

  /** Test builds only: the message that "started" the app. */
  setInitialMessageForTests(data: PushData): void {
    this.initialOverride = data;
  }

  private emit(listeners: Set<PushListener>, message: PushMessage): void {
    for (const listener of [...listeners]) listener(message);
  }

  private nextId(): string {
    this.counter += 1;
    return `web-${this.counter}`;
  }

  private async appRegistration(): Promise<ServiceWorkerRegistration> {
    const container = this.deps.serviceWorker;
    if (!container) throw new Error('This browser has no service workers.');
    const waitMs = this.deps.serviceWorkerWaitMs ?? 10_000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The app has no service worker.')), waitMs);
    });
    try {
      return await Promise.race([container.ready, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
