import type { ReactNode } from 'react';
import { AppBackButton } from './app_back_button';
import './widgets.css';

export interface PrimaryAppBarProps {
  title?: ReactNode;
  /** The left slot; the back button unless `false`. */
  leading?: ReactNode | false;
  actions?: ReactNode;
}

/** The theme's app bar: primary, flat, rounded bottom corners, white centred title. */
export function PrimaryAppBar({ title, leading, actions }: PrimaryAppBarProps) {
  return (
    <header className="primary-app-bar">
      <div className="primary-app-bar__side">{leading === false ? null : (leading ?? <AppBackButton />)}</div>
      <h1 className="primary-app-bar__title">{title}</h1>
      <div className="primary-app-bar__side">{actions}</div>
    </header>
  );
}
