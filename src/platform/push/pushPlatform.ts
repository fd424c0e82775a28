/** The data map of a push message: text keys, values of any kind. */
export type PushData = Readonly<Record<string, unknown>>;

export interface PushMessage {
  readonly messageId?: string;
  readonly data: PushData;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** The push-messaging service the app uses: permission, token, topics and message streams. */
export interface PushMessaging {
  isAutoInitEnabled(): boolean;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was running. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose notification launched the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
