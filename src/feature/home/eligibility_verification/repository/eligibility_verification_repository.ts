/*
 * Posts the check's body as a protected call and returns the response body unparsed, leaving the
 * decoding to the controller.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

export class EligibilityVerificationRepository {
  async eligibilityVerification(body: Record<string, unknown>): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.protected, API.eligibilityCheck, body));
  }
}
