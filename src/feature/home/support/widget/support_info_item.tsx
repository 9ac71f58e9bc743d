/*
 * Draws one contact row from optional parts: a head with icon, title, value and action, then a
 * subtitle, then a row of buttons. A part that is left out adds no element, so rows of different
 * kinds can share the component.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { RoundedButton } from '@/widgets/rounded_button';
import './support.css';

/**
 * Only `icon` and `title` are required; the title also names the section for screen readers.
 */
export interface SupportInfoItemProps {
  icon: ReactNode;
  title: string;
  value?: string;
  subtitle?: string;
  action?: { text: string; onTap: () => void };
  /** A row of round buttons under the title. */
  buttons?: ReactNode;
}

/** One boxed contact row. */
export function SupportInfoItem({ icon, title, value, subtitle, action, buttons }: SupportInfoItemProps) {
  // Truthiness decides what is drawn, so an empty string as `value` or `subtitle` counts as absent
  // and leaves no empty element behind.
  return (
    <section className="support-item" aria-label={title}>
      <div className="support-item__head">
        <span className="support-item__icon">{icon}</span>
        <h2 className="support-item__title" style={{ ...AppTextStyle.bold14, color: AppColors.darkGrey }}>
          {title}
        </h2>
        {value ? (
          <span className="support-item__value" style={{ ...AppTextStyle.bold14, color: AppColors.primary }}>
            {value}
          </span>
        ) : null}
        {action ? <RoundedButton text={action.text} onTap={action.onTap} fontSize={13} horizontalPadding={16} /> : null}
      </div>
      {subtitle ? (
        <p className="support-item__subtitle" style={{ ...AppTextStyle.medium14, color: AppColors.grey }}>
          {subtitle}
        </p>
      ) : null}
      {buttons ? <div className="support-item__buttons">{buttons}</div> : null}
    </section>
  );
}
