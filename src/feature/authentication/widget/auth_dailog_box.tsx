/*
 * Builds the dialog shown when a phone number does not fit the chosen way in, with a picture, the
 * number, a message and two buttons. Callers may replace the texts and the confirm action; the
 * other button just goes back.
 */
import { nav } from '@/core/platform/navigator';
import { AssetImage } from '@/widgets/asset_image';
import '@/widgets/auth_dialog.css';
import './auth.css';

export interface AuthDialogOptions {
  title?: string;
  subTitle?: string;
  yessButtonText?: string;
  noButtonText?: string;
  /** Replaces the default confirm action (close and open sign-up). */
  onTap?: () => void;
}

/** The dialog of the auth screens about a number with or without an account. */
export class AuthDailogBox {
  static authDailogBox(message: string, phone: string, options: AuthDialogOptions = {}): Promise<unknown> {
    const {
      title = 'কোন অ্যাকাউন্ট নেই!!',
      subTitle,
      yessButtonText = 'নতুন একাউন্ট খুলো',
      noButtonText = 'সঠিক নাম্বার দাও',
      onTap,
    } = options;
    // The default closes the dialog before opening sign-up; in the opposite order, back() would
    // act on the page just opened. A caller's onTap replaces both steps, so it must close the
    // dialog itself if it should go away.
    const confirm =
      onTap ??
      (() => {
        nav.back();
        void nav.to('/sign-up');
      });
    return nav.showDialog(() => (
      <div className="auth-dialog">
        <h2 className="auth-dialog__title">{title}</h2>
        <AssetImage name="empty.png" width={120} height={120} className="auth-dialog__picture" />
        <p className="auth-dialog__message">
          <span className="auth-dialog__phone">{`${phone}  `}</span>
          {message}
        </p>
        {subTitle ? <p className="auth-dialog__subtitle">{subTitle}</p> : null}
        <div className="auth-dialog__buttons">
          <button type="button" className="auth-dialog__button" onClick={() => nav.back()}>
            {noButtonText}
          </button>
          <button type="button" className="auth-dialog__button" onClick={confirm}>
            {yessButtonText}
          </button>
        </div>
      </div>
    ));
  }
}
