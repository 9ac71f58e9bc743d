/*
 * Fetches the category list and the details of one model test through protected GET requests,
 * returning each body as unknown, so parsing is left to the caller.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

export class QuestionBankRepository {
  async fetchQuestionBankData(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.modelTestCategories));
  }

  async fetchModelTestDetails(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.modelTestDetails(slug)));
  }
}
