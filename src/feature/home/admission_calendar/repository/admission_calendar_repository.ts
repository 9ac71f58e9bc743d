import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

/** The calendar and the admit card, seat plan and result lists. */
export class AdmissionCalendarRepository {
  /** The calendar body undecoded (a Blob): it can be large, and it is read and parsed on the worker. */
  async fetchAdmissionCalendarData(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.admissionCalendar, undefined, { raw: true }));
  }

  /** The calendar body turned out not to be valid JSON: failed as any other malformed answer is. */
  malformedAdmissionCalendar(): never {
    return new RestClient().malformedAnswer(API.admissionCalendar);
  }

  async fetchAdmitCard(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.admitCards));
  }

  async fetchSeatPlan(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.seatPlans));
  }

  async fetchResult(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.results));
  }
}
