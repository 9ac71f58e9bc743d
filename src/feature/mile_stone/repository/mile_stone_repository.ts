/*
 * Sends authenticated GET requests for the course tree and returns their bodies untyped, leaving
 * the parsing to the caller. Each call builds its own RestClient, waits for the reply and passes
 * it through responseBody; nothing is kept between calls, and a rejected request rejects the
 * returned promise.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

/** The course tree's requests. The doubled slash after the first word is what the server expects. */
export class MileStoneRepository {
  async fetchMailStone(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.milestone));
  }

  async fetchMailStoneSection(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.milestoneSections(slug)));
  }

  async fetchMailStoneSubSection(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.sectionSubSections(slug)));
  }

  async fetchMailStoneContents(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.sectionContents(slug)));
  }
}
