import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

/** The student's plan on the server, its calendar file and its subscription address. */
export class MyPlanRepository {
  async fetchPlan(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.myPlan));
  }

  /** Sends the changes; the answer is the whole plan as the server holds it afterwards. */
  async syncPlan(items: unknown[]): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.protected, API.myPlanSync, { items }));
  }

  async fetchCalendarFile(): Promise<Blob> {
    const body = responseBody(
      await new RestClient().get(APIType.protected, API.myPlanCalendar, undefined, { raw: true }),
    );
    if (!(body instanceof Blob)) throw new TypeError('The calendar file did not arrive as a file');
    return body;
  }

  async fetchFeed(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.myPlanFeed));
  }

  async changeFeed(operation: 'create' | 'revoke'): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.protected, API.myPlanFeed, { operation }));
  }
}
