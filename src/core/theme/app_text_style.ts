import type { CSSProperties } from 'react';

// The app's faces once they are switched on (app_theme.css), the phone's before.
export const fontFamily = 'var(--font-family)';

function style(size: number, weight: number, lineHeight?: number, letterSpacing?: number): Readonly<CSSProperties> {
  return Object.freeze({
    fontFamily,
    fontSize: `${size}px`,
    fontWeight: weight,
    lineHeight: lineHeight === undefined ? 'normal' : `${lineHeight}px`,
    ...(letterSpacing === undefined ? {} : { letterSpacing: `${letterSpacing}px` }),
  });
}

/**
 * Named text styles. The names do not follow the weights strictly (bold is 600,
 * semiBold16 is 600 while semibold12/14 are 500); the table is the source of truth.
 * No colour of their own: add one with `{ ...AppTextStyle.bold14, color }`.
 */
export const AppTextStyle = {
  bold12: style(12, 600, 16),
  bold14: style(14, 600, 21),
  bold16: style(16, 600, 21, 0.2),
  bold20: style(20, 600, 21),
  bold24: style(24, 600, 35),
  semibold12: style(12, 500, 18),
  semibold14: style(14, 500, 18),
  semiBold16: style(16, 600),
  medium10: style(10, 400, 15),
  medium12: style(12, 400, 14),
  medium14: style(14, 400, 21),
  medium16: style(16, 400, 18),
  medium18: style(18, 400, 27),
  regular14: style(14, 300, 21),
  regular15: style(15, 300, 21),
  regular16: style(16, 400),
} as const;

export type AppTextStyleName = keyof typeof AppTextStyle;
