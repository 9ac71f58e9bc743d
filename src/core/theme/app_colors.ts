/** The app's colour table; the CSS custom properties in app_theme.css mirror it. */
export const AppColors = {
  primary: '#0F4A8D',
  background: '#F3F4FA',
  track: '#DAE5F2',
  fieldFill: '#E7EDF4',
  grey: '#6E7278',
  darkGrey: '#52575E',
  lightGrey: '#AAAAAA',
  errorText: '#3A3A3A',
  error: '#D32F2F',
  tealLight: '#80CBC4',
  helpline: '#A5A9BB',
  appBarTitle: '#2B2B2B',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** Turns a 0xAARRGGBB colour number into a CSS colour. */
export function colorFromArgb(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a >= 1) {
    return `#${[r, g, b]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
