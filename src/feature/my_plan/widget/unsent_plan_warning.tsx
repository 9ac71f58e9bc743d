import { observer } from 'mobx-react-lite';
import { planStore } from '../controller/plan_store_access';
import { planTexts } from './plan_texts';
import './plan_pending.css';

/**
 * Said before signing out while plan changes made offline are still on the phone only: signing
 * out clears the phone, so they would be gone. It goes away once they have reached the server.
 */
export const UnsentPlanWarning = observer(function UnsentPlanWarning() {
  const unsent = planStore()?.pendingChanges ?? 0;
  if (unsent === 0) return null;
  return (
    <p className="plan-pending" role="alert">
      {planTexts.unsentOnSignOut(unsent)}
    </p>
  );
});

/** Sends what is waiting now, so that a student who is online signs out with nothing lost. */
export function sendPlanChanges(): void {
  const store = planStore();
  if (store && store.pendingChanges > 0) void store.sync();
}
