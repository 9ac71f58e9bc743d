import { config } from '../core/config';
import { urlLauncher } from '../utils/url_launcher';
import './widgets.css';

export interface AuthHelplineProps {
  /** Space above the line. */
  topSpace?: number;
}

/** The help line under the sign-in, sign-up and password screens; opens the support chat. */
export function AuthHelpline({ topSpace = 30 }: AuthHelplineProps) {
  return (
    <button
      type="button"
      className="auth-helpline"
      style={{ marginTop: topSpace }}
      onClick={() => void urlLauncher(config.supportChatLink)}
    >
      {'যেকোন প্রয়োজনে যোগাযোগ করুনঃ '}
      <span style={{ color: '#A5A9BB' }}>{config.supportPhone}</span>
    </button>
  );
}
