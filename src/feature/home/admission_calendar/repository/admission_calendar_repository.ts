import { APIType } from '@/core/api_type';
import { RestClient, responseBody } from '@/core/network/rest_client';
import { rawGet } from './raw_get';

/** The calendar and the admit card, seat plan and result lists. */
export class AdmissionCalendarRepository {
  /** The calendar body undecoded (a Blob): it can be large, and it is read and parsed on the worker. */
  async fetchAdmissionCalendarData(): Promise<unknown> {
    return responseBody(await rawGet(APIType.protected, 'admission-calendar'));
  }

  async fetchAdmitCard(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, 'admit-cards'));
  }

  async fetchSeatPlan(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, 'seat-plans'));
  }

  async fetchResult(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, 'results'));
  }
}
