/*
 * Requests notice data as public calls and hands back the bodies unparsed, leaving the callers to
 * turn them into models.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

export class NoticeRepository {
  async fetchNotices(page: number): Promise<unknown> {
    // The page size has to stay the same across pages, or entries would repeat or be skipped.
    return responseBody(await new RestClient().get(APIType.public, API.notices, { page, per_page: 10 }));
  }

  async fetchNoticeCategores(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.public, API.noticeCategories));
  }

  async fetchNoticeDetails(slug: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.public, API.noticeDetails(slug)));
  }
}
