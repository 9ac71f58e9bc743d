/*
 * Draws a compact button from the theme's bold text style, with size, padding, colour and corner
 * radius open to the caller.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { AppTextStyle } from '../core/theme/app_text_style';
import './widgets.css';

export interface RoundedButtonProps {
  text?: string;
  onTap?: () => void;
  /** Used instead of the label. */
  children?: ReactNode;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** Corner radius; fully rounded when not given. */
  radius?: number;
  backgroundColor?: string;
  fontSize?: number;
  /**
   * Needed when `children` is just an icon; without it, the button's spoken name comes from its
   * content.
   */
  ariaLabel?: string;
}

/** A small pill button. */
export function RoundedButton({
  text,
  onTap,
  children,
  horizontalPadding = 12,
  verticalPadding = 6,
  radius,
  backgroundColor,
  fontSize = 11.5,
  ariaLabel,
}: RoundedButtonProps) {
  // The font size must come after the spread text style to override it. A radius of 0 is kept and
  // gives square corners, since 999 replaces undefined alone.
  return (
    <button
      type="button"
      className="rounded-button touch-target"
      aria-label={ariaLabel}
      onClick={() => onTap?.()}
      style={{
        ...AppTextStyle.bold14,
        fontSize: `${fontSize}px`,
        lineHeight: 1.3,
        color: AppColors.white,
        backgroundColor: backgroundColor ?? AppColors.primary,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        borderRadius: radius === undefined ? 999 : radius,
      }}
    >
      {children ?? text}
    </button>
  );
}
