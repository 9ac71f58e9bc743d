/** A push message as the app reads it. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The push-messaging client; implementations sit beside this file. */
export interface MessagingClient {
  /** Initialises the messaging platform (project settings, service worker, stream). */
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermissionStatus>;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** The device token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages whose notification the student opened. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The message that launched the app; handed out to the first request only. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
}
