import { registry } from '@/core/platform/registry';
import { EligibilityVerificationViewController } from './eligibility_verification_view_controller';

/** The check's controller; the result routes opened by name alone bring it themselves. */
export function eligibilityController(): EligibilityVerificationViewController {
  return registry.findOrPut(EligibilityVerificationViewController, () => new EligibilityVerificationViewController(), {
    fenix: true,
  });
}
