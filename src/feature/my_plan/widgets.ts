// The screen parts other features draw; apart from index.ts so that reaching a controller never pulls screens in.
export { PlanToggle } from './widget/plan_toggle';
export { UniversityUnitsPlan } from './widget/university_units_plan';
export { UnsentPlanWarning, sendPlanChanges } from './widget/unsent_plan_warning';
