import type { MouseEvent, ReactNode } from 'react';
import { AuthHelpline } from './auth_helpline';
import { AuthHeader } from './auth_header';
import { closeKeyboard } from '@/utils/close_keyboard';
import './auth_bg_page.css';

/** Tapping anywhere but a control closes the keyboard, as the auth pages promise. */
export function closeKeyboardOnBackgroundTap(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (!target.closest('input, textarea, button, a, [role="button"], [role="tab"], [role="listbox"]')) closeKeyboard();
}

export interface AuthBgPageProps {
  title: string;
  children: ReactNode;
  /** The header's size; the full auth pages use a smaller logo. */
  headerHeight?: number;
  headerWidth?: number;
}

/** The page frame of the auth screens: header, title, content and the help line. */
export function AuthBgPage({ title, children, headerHeight, headerWidth }: AuthBgPageProps) {
  return (
    <main className="auth-bg" onClick={closeKeyboardOnBackgroundTap}>
      <div className="auth-bg__column">
        <AuthHeader height={headerHeight} width={headerWidth} />
        <hr className="auth-divider" />
        <h1 className="auth-title">{title}</h1>
        {children}
        <hr className="auth-divider" />
        <AuthHelpline />
      </div>
    </main>
  );
}
