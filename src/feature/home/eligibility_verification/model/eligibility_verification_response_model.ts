/*
 * Wraps the list of results in the check's answer, decoding each entry through EligibilityModel
 * and writing the list back under the same "data" key.
 */
import { asJsonObject, readListOr } from '@/core/models/json_reader';
import { EligibilityModel } from './eligibility_model';

/** The check's answer; without "data" there are no results. */
export class EligibilityVerificationResponseModel {
  constructor(readonly data: EligibilityModel[]) {}

  /**
   * An unreadable entry, such as one whose id is "x", fails the whole decode; it is not skipped.
   */
  static fromJson(json: unknown): EligibilityVerificationResponseModel {
    return new EligibilityVerificationResponseModel(
      readListOr(asJsonObject(json), 'data', EligibilityModel.fromJson, []),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((e) => e.toJson()) };
  }
}
