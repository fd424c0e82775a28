import type {
  BackgroundPushHandler,
  PushListener,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './pushPlatform';

/** Test double of the push service: messages enter through `deliver…`. */
export class TestPushMessaging implements PushMessaging {
  private autoInit = false;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly topicNames = new Set<string>();
  private initial: PushMessage | null;
  private backgroundHandler: BackgroundPushHandler | null = null;

  /** `present` shows the notification of a message that arrived in the background. */
  constructor(private readonly present: (message: PushMessage) => Promise<void> = async () => {}) {
    this.initial = null;
  }

  get topics(): readonly string[] {
    return [...this.topicNames];
  }

  isAutoInitEnabled(): boolean {
    return this.autoInit;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicNames.add(topic);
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
    const message = this.initial;
    this.initial = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is open. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user tapped the notification of a message. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message arrives while the app is in the background. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
    await this.present(message);
  }

  /** The app was launched from the notification of this message. */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }
}
