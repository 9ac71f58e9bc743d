/*
 * Tells the registry how to make the controllers of the sign-in, code, password and profile steps.
 * It passes factories rather than finished objects, which leaves the moment of construction to the
 * registry.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { ProfileViewController } from '@/feature/profile';
import { OtpViewController } from '../controller/otp_view_controller';
import { SetNewPasswordViewController } from '../controller/set_new_password_view_controller';
import { VerifyPasswordViewController } from '../controller/verify_password_view_controller';
import { VerifyUserController } from '../controller/verify_user_controller';

export class AuthenticationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VerifyPasswordViewController, () => new VerifyPasswordViewController(), { fenix: true });
    registry.lazyPut(OtpViewController, () => new OtpViewController(), { fenix: true });
    registry.lazyPut(SetNewPasswordViewController, () => new SetNewPasswordViewController(), { fenix: true });
    registry.lazyPut(ProfileViewController, () => new ProfileViewController(), { fenix: true });
    // The password and reset controllers send the phone number held by this one, so it has to be
    // registered alongside them.
    registry.lazyPut(VerifyUserController, () => new VerifyUserController(), { fenix: true });
  }
}
