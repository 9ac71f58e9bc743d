import { configure } from 'mobx';

/** Observed state changes only inside actions; start-up and the tests apply the same rule. */
export function applyStateRules(): void {
  configure({ enforceActions: 'observed' });
}
