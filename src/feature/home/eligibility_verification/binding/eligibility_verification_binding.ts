import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { EligibilityVerificationViewController } from '../controller/eligibility_verification_view_controller';

export class EligibilityVerificationBinding implements Binding {
  dependencies(): void {
    // Created on first use and again, with an empty form, after the check screen has closed.
    registry.lazyPut(EligibilityVerificationViewController, () => new EligibilityVerificationViewController(), {
      fenix: true,
    });
  }
}
