/*
 * Posts a feedback body to the contact-us endpoint as a protected call and returns the body of the
 * answer; failures pass on to the caller.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

export interface FeedbackBody {
  phone: string;
  name: string;
  message: string;
  subject: string;
}

export class FeedbackRepository {
  async feedback(body: FeedbackBody): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.protected, API.contactUs, body));
  }
}
