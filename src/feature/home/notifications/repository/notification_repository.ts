import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';
import { storedToken } from '@/core/services/stored_token';

export class NotificationRepository {
  /** Signed in, the list also holds the student's own messages (the plan's reminders). */
  async fetchNotification(): Promise<unknown> {
    const type = storedToken() ? APIType.protected : APIType.public;
    return responseBody(await new RestClient().get(type, API.pushNotifications));
  }
}
