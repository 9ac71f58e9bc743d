import { APIType } from '@/core/api_type';
import { RestClient, responseBody } from '@/core/network/rest_client';

/** The course tree's requests. The doubled slash after the first word is what the server expects. */
export class MileStoneRepository {
  async fetchMailStone(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, 'milestone'));
  }

  async fetchMailStoneSection(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, 'milestone/' + '/' + slug + '/section'));
  }

  async fetchMailStoneSubSection(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, 'section/' + '/' + slug + '/section'));
  }

  async fetchMailStoneContents(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, 'section/' + '/' + slug + '/content'));
  }
}
