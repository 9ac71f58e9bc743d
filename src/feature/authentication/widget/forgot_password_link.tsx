/*
 * Offers the link to the code-sending screen and swaps it for a spinner while the OTP controller
 * is loading. AuthTab mounts one per tab, and both follow that same state.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { OtpViewController } from '../controller/otp_view_controller';

export const ForgotPasswordLink = observer(function ForgotPasswordLink() {
  const otp = find(OtpViewController);
  return (
    <div className="auth-forgot">
      {otp.pageState === PageState.loading ? (
        <span className="app-spinner" role="progressbar" aria-label="Loading" />
      ) : (
        <button type="button" className="auth-forgot__link" onClick={() => void nav.to('/sendOtp')}>
          পাসওয়ার্ড ভুলে গিয়েছেন?
        </button>
      )}
    </div>
  );
});
