import { Log } from '../logger/log';
import type { MessagingClient } from '../platform/messaging';
import { platform } from '../platform/platform';
import { CacheService } from './cache_service';

/** Owns the push-messaging client for the whole run. */
export class FirebaseService {
  static readonly instance = new FirebaseService();

  private client: MessagingClient | undefined;

  /** Takes the messaging client and starts its setup without waiting for it. */
  static initialize(): Promise<void> {
    return FirebaseService.instance.initialize();
  }

  async initialize(): Promise<void> {
    this.client = platform.messaging;
    await this.client.initialize();
    void this._setup().catch((e: unknown) => Log.error(e));
  }

  private get messaging(): MessagingClient {
    this.client ??= platform.messaging;
    return this.client;
  }

  /** The device token ("No FCM Token" when there is none), stored under "fcmToken". */
  async retrieveFCMToken(): Promise<string> {
    const token = (await this.messaging.getToken()) ?? 'No FCM Token';
    CacheService.instance.box.write('fcmToken', token);
    Log.info(`FCM token: ${token === 'No FCM Token' ? token : `${token.slice(0, 6)}…`}`);
    return token;
  }

  private async _setup(): Promise<void> {
    if (!(await this._initiatePermissionStatusCheck())) return;
    await this.retrieveFCMToken();
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  private async _initiatePermissionStatusCheck(): Promise<boolean> {
    const status = await this.messaging.requestPermission();
    Log.info(`Permission status: ${status}`);
    return status === 'authorized';
  }
}
