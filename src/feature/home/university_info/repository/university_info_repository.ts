/*
 * Wraps the catalogue's endpoints: each method makes a protected call with a new client and hands
 * back the response body as unknown. Decoding is left to the caller, and the repository holds no
 * state between calls.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

/** Categories, their universities, each university's questions, and the favourites. */
export class UniversityInfoRepository {
  async fetchCategories(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.universityCategories));
  }

  async fetchUniversityList(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.categoryWiseUniversity(slug)));
  }

  async fetchUniversityFaqs(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.varsityFaqs(slug)));
  }

  async fetchFavouriteVarsities(phone: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.favouriteVarsitie(phone)));
  }

  /**
   * Sends the change wanted rather than a toggle, for example { university_id: 5, operation: 'add'
   * }.
   */
  async addedFavouriteVersity(body: { university_id: number; operation: 'add' | 'remove' }): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.protected, API.favouriteUniversities, body));
  }
}
