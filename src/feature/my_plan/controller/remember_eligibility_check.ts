import { EligibilityCheck } from '../model/eligibility_check';
import { planStore } from './plan_store_access';

/** Keeps what the student entered and which units the check found, for the plan's unmet marks. */
export function rememberEligibilityCheck(body: Record<string, unknown>, eligibleUnitIds: readonly number[]): void {
  const store = planStore();
  if (!store) return;
  const num = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? Number(v) : NaN);
  const ssc = num(body.ssc_gpa_with_optional);
  const hsc = num(body.hsc_gpa_with_optional);
  if (!Number.isFinite(ssc) || !Number.isFinite(hsc)) return;
  store.rememberEligibility(
    new EligibilityCheck(
      ssc,
      hsc,
      num(body.ssc_passing_year) || 0,
      typeof body.hsc_group === 'string' ? body.hsc_group : '',
      eligibleUnitIds,
    ),
  );
}
