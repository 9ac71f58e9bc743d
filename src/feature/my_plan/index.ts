// What other features may use of the plan: the bookmark toggle, and a place for the eligibility check's outcome.
export { PlanToggle } from './widget/plan_toggle';
export { rememberEligibilityCheck } from './controller/remember_eligibility_check';
export { MyPlanStore } from './controller/my_plan_store';
export { UniversityUnitsPlan } from './widget/university_units_plan';
