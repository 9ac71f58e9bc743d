/*
 * Sends the requests for the user's record, the push token, the picture upload and the batch list,
 * each through a fresh `RestClient`. The response body comes back as `unknown`, so callers have to
 * parse it, and errors are not caught here but reach the caller.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

export class UserRepository {
  async fetchUser(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.user));
  }

  async updateUserData(body: Record<string, unknown>): Promise<unknown> {
    return responseBody(await new RestClient().put(API.user, body));
  }

  async putFcmToken(body: Record<string, unknown>, id: number): Promise<unknown> {
    return responseBody(await new RestClient().put(API.putFcmToken(id), body));
  }

  async createAwsLink(body: Record<string, unknown>): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.protected, API.getSignedUrl, body));
  }

  /**
   * Goes to the address the caller passes in, not to one of the `API` endpoints.
   */
  async uploadToAws(bytes: Blob | ArrayBuffer, length: number, url: string): Promise<unknown> {
    return responseBody(await new RestClient().putFormDataToUrl(url, bytes, length));
  }

  async fetchBatch(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.public, API.batches));
  }
}
