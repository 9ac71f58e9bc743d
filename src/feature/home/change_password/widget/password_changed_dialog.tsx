import { nav } from '@/core/platform/navigator';
import '@/widgets/auth_dialog.css';

export const passwordChangedTitle = 'পাসওয়ার্ড বদলানো হয়েছে';
export const passwordChangedText = 'এখন নতুন পাসওয়ার্ড দিয়ে লগইন করো।';

/** Says that the reset worked before the sign-in screen takes over; resolves when it is closed. */
export function showPasswordChangedDialog(): Promise<unknown> {
  return nav.showDialog(() => (
    <div className="auth-dialog">
      <h2 className="auth-dialog__title">{passwordChangedTitle}</h2>
      <p className="auth-dialog__message">{passwordChangedText}</p>
      <div className="auth-dialog__buttons" style={{ gridTemplateColumns: '1fr' }}>
        <button type="button" className="auth-dialog__button" onClick={() => nav.back()}>
          লগইন করো
        </button>
      </div>
    </div>
  ));
}
