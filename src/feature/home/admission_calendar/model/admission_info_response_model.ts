/*
 * Wraps the calendar in the endpoint's `data` key; a body without it gives an undefined `data`,
 * which `toJson` writes back as null.
 */
import { asJsonObject, readObject } from '@/core/models/json_reader';
import { AdmissionInfoModel } from './admission_info_model';

/** The calendar endpoint's body. */
export class AdmissionInfoResponseModel {
  constructor(readonly data?: AdmissionInfoModel) {}

  static fromJson(json: unknown): AdmissionInfoResponseModel {
    return new AdmissionInfoResponseModel(readObject(asJsonObject(json), 'data', AdmissionInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
