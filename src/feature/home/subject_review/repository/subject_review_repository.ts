/*
 * Fetches the category answer through the protected API and returns its body unparsed, leaving
 * validation to the response model.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

export class SubjectReviewRepository {
  async fetchCategory(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.subjectReviewCategories));
  }
}
