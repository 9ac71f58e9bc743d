/*
 * Renders the given text as a centred paragraph without default margins.
 */
import { AppTextStyle } from '@/core/theme/app_text_style';

export function ConfirmationText({ text }: { text: string }) {
  return <p style={{ ...AppTextStyle.regular14, color: '#2B2B2B', margin: 0, textAlign: 'center' }}>{text}</p>;
}
