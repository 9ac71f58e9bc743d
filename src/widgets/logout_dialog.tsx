/*
 * Asks for confirmation before signing out and leaves the sign-out itself to the caller.
 * Cancelling goes back through the navigator, while confirming only runs the given callback.
 */
import type { ReactNode } from 'react';
import { nav } from '@/core/platform/navigator';
import { AssetImage } from './asset_image';
import { PrimaryButton } from './primary_button';
import './logout_dialog.css';

export interface LogoutDialogProps {
  /**
   * The dialog neither closes itself nor waits after this call, so closing it is up to the caller.
   */
  onConfirm: () => void;
  /** What the student should know before deciding (e.g. what signing out would lose). */
  children?: ReactNode;
}

/** The sign-out confirmation. */
export function LogoutDialog({ onConfirm, children }: LogoutDialogProps) {
  // The children stand above the buttons, so they are read before the choice.
  return (
    <div className="logout-dialog">
      <AssetImage name="logout.png" width={96} height={96} />
      <h2 className="logout-dialog__title">তুমি কি নিশ্চিত?</h2>
      <p className="logout-dialog__text">একবার লগ আউট হয়ে গেলে, আপনাকে এই অ্যাপটিতে অ্যাক্সেস পেতে আবার লগইন করতে হবে।</p>
      {children}
      <div className="logout-dialog__buttons">
        <PrimaryButton color="#D32F2F" text="বাতিল করুন" onPressed={() => nav.back()} />
        <PrimaryButton color="#2E7D32" text="লগ আউট" onPressed={onConfirm} />
      </div>
    </div>
  );
}
