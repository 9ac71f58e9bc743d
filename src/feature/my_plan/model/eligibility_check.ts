/*
 * Carries the last check's results between the store and their JSON form in the box, with the same
 * keys in both directions.
 */
import { asJsonObject, intItem, readIntOr, readListOr, readNumOr, readStringOr } from '@/core/models/json_reader';

/** The student's last eligibility check as the plan reads it: the results entered and the units found. */
export class EligibilityCheck {
  constructor(
    readonly sscGpa: number,
    readonly hscGpa: number,
    readonly sscYear: number,
    readonly hscGroup: string,
    readonly eligibleUnitIds: readonly number[],
  ) {}

  /**
   * The fallbacks are 0, an empty group and an empty list; MyPlanStore.restore catches what is
   * thrown here.
   */
  static fromJson(json: unknown): EligibilityCheck {
    const obj = asJsonObject(json);
    return new EligibilityCheck(
      readNumOr(obj, 'ssc_gpa', 0),
      readNumOr(obj, 'hsc_gpa', 0),
      readIntOr(obj, 'ssc_year', 0),
      readStringOr(obj, 'hsc_group', ''),
      readListOr(obj, 'eligible_unit_ids', intItem, []),
    );
  }

  /**
   * Copies the ids, so the JSON does not share the instance's own array.
   */
  toJson(): Record<string, unknown> {
    return {
      ssc_gpa: this.sscGpa,
      hsc_gpa: this.hscGpa,
      ssc_year: this.sscYear,
      hsc_group: this.hscGroup,
      eligible_unit_ids: [...this.eligibleUnitIds],
    };
  }
}
