// What other features may use of the plan: a place for the eligibility check's outcome.
export { rememberEligibilityCheck } from './controller/remember_eligibility_check';
export { MyPlanStore } from './controller/my_plan_store';
