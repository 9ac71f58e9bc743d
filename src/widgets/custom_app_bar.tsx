/*
 * Draws a header with a back button that calls `nav.back()`, the given title and an empty closing
 * `div`.
 */
import { nav } from '../core/platform/navigator';
import { AppTextStyle } from '../core/theme/app_text_style';
import { Icons } from './icons';
import './widgets.css';

export interface CustomAppBarProps {
  title: string;
}

/** The light app bar of the about and feedback screens. */
export function CustomAppBar({ title }: CustomAppBarProps) {
  // The title's weight and colour are written after the `AppTextStyle.medium18` spread, so they
  // override whatever it sets for them.
  return (
    <header className="custom-app-bar">
      <div className="primary-app-bar__side">
        <button type="button" className="icon-button" aria-label="ফিরে যাও" onClick={() => nav.back()}>
          <Icons.arrowBack size={24} color="#000000" />
        </button>
      </div>
      <h1 className="custom-app-bar__title" style={{ ...AppTextStyle.medium18, fontWeight: 500, color: '#2B2B2B' }}>
        {title}
      </h1>
      <div />
    </header>
  );
}
