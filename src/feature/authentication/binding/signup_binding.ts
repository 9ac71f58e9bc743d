/*
 * Registers the sign-up form's controller as a factory, but the batch controller as an object
 * built on the spot.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { BatchViewController } from '../controller/batch_view_controller';
import { SignUpViewController } from '../controller/sign_up_view_controller';

export class SignupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SignUpViewController, () => new SignUpViewController(), { fenix: true });
    // Each call constructs a new controller before the registry is asked.
    registry.put(new BatchViewController(), { permanent: true });
  }
}
