import { action, makeObservable, observable } from 'mobx';
import { Log } from '../logger/log';
import type { MessagingClient, PushPermissionStatus, RemoteMessage } from '../platform/messaging';
import { maskToken } from '../platform/messaging_token_mask';
import { platform } from '../platform/platform';
import { CacheService } from './cache_service';
import { LocalNotificationService } from './local_notification_service';
import { handleNotificationTap } from './notification_tap';
import { StoreKeys } from '../caching/store_keys';

const NO_TOKEN = 'No FCM Token';

/** Owns the push-messaging client for the whole run. */
export class FirebaseService {
  static readonly instance = new FirebaseService();

  private client: MessagingClient | undefined;
  /**
   * What the device allows; "notDetermined" until the student answers the dashboard's card, since
   * start-up never asks (browsers quiet prompts that come unasked, and nothing is drawn yet then).
   */
  permissionStatus: PushPermissionStatus | undefined = undefined;
  private setupDone = false;
  /** Messages that arrived while the app was open, so that what lists them can load again. */
  messagesReceived = 0;

  constructor() {
    makeObservable<FirebaseService, 'setPermission' | 'countMessage'>(this, {
      permissionStatus: observable,
      messagesReceived: observable,
      setPermission: action,
      countMessage: action,
    });
  }

  private setPermission(status: PushPermissionStatus): void {
    this.permissionStatus = status;
  }

  private countMessage(): void {
    this.messagesReceived += 1;
  }

  /** Start-up: takes the messaging client and starts its setup without waiting for it. */
  static initialize(): Promise<void> {
    return FirebaseService.instance.initialize();
  }

  async initialize(): Promise<void> {
    this.client = platform.messaging;
    await this.client.initialize();
    void this._setup();
  }

  private get messaging(): MessagingClient {
    this.client ??= platform.messaging;
    return this.client;
  }

  /**
   * The device token, or "No FCM Token" when the client has none, stored under "fcmToken".
   * It addresses this device, so the log shows it masked.
   */
  async retrieveFCMToken(): Promise<string> {
    let token: string | undefined;
    try {
      // Before the student has answered, asking for a token would raise the permission prompt.
      if ((await this.messaging.getPermissionStatus()) !== 'notDetermined') token = await this.messaging.getToken();
    } catch (error) {
      // The profile load still needs an answer; the server then hears that there is no token.
      Log.error(`Getting the FCM token failed: ${String(error)}`);
    }
    const value = token || NO_TOKEN;
    CacheService.instance.box.write(StoreKeys.fcmToken, value);
    Log.info(`FCM token: ${value === NO_TOKEN ? value : maskToken(value)}`);
    return value;
  }

  /** Routes the message that launched the app, if any; the client hands it out only once. */
  async setupBackgroundNotificationHandler(): Promise<void> {
    const message = await this.messaging.getInitialMessage();
    if (message) await this._handleMessage(message);
  }

  private async _setup(): Promise<void> {
    try {
      if (!(await this._initiatePermissionStatusCheck())) return;
      await this._finishSetup();
    } catch (error) {
      Log.error(`Push messaging setup failed: ${String(error)}`);
    }
  }

  /** The steps after the permission, in their order; run once. */
  private async _finishSetup(): Promise<void> {
    if (this.setupDone) return;
    this.setupDone = true;
    await this.retrieveFCMToken();
    await this._enableForegroundNotificationForIOS();
    await this._initiateLocalNotificationService();
    this._registerListeners();
  }

  /** Start-up only reads the permission; the student is asked from the dashboard's card. */
  private async _initiatePermissionStatusCheck(): Promise<boolean> {
    const status = await this.messaging.getPermissionStatus();
    this.setPermission(status);
    Log.info(`Permission status: ${status}`);
    return status === 'authorized';
  }

  /**
   * The student tapped the card: asks the device, and with a yes the set-up goes on where start-up
   * stopped. Resolves to the answer.
   */
  async enableNotifications(): Promise<PushPermissionStatus> {
    let status: PushPermissionStatus;
    try {
      status = await this.messaging.requestPermission();
    } catch (error) {
      Log.error(`Asking for notifications failed: ${String(error)}`);
      status = 'denied';
    }
    this.setPermission(status);
    Log.info(`Permission status: ${status}`);
    if (status !== 'authorized') return status;
    try {
      await this._finishSetup();
    } catch (error) {
      Log.error(`Push messaging setup failed: ${String(error)}`);
    }
    return status;
  }

  private _enableForegroundNotificationForIOS(): Promise<void> {
    return this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  private _initiateLocalNotificationService(): Promise<void> {
    return LocalNotificationService.setup();
  }

  private _registerListeners(): void {
    this._setupForegroundNotificationListener();
    void this.setupBackgroundNotificationHandler().catch((error: unknown) => Log.error(String(error)));
  }

  private _setupForegroundNotificationListener(): void {
    this.messaging.onMessage((message) => {
      this.countMessage();
      void this._handleIncomingNotification(message);
    });
    this.messaging.onMessageOpenedApp((message) => {
      void this._handleMessage(message);
    });
  }

  private async _handleIncomingNotification(message: RemoteMessage): Promise<void> {
    Log.info(`Foreground (onMessage): Title:${message.notification?.title}, Subtitle:${message.notification?.body}`);
    if (!message.notification) return;
    try {
      await LocalNotificationService.showNotification(message);
    } catch (error) {
      Log.error(`Showing a notification failed: ${String(error)}`);
    }
  }

  /** An opened message: routed after the current frame and a further 500 ms. */
  async _handleMessage(message: RemoteMessage): Promise<void> {
    Log.info(`handling a background message: ${message.messageId}`);
    await handleNotificationTap({ type: message.data?.type, actionUrl: message.data?.action_url });
  }
}
