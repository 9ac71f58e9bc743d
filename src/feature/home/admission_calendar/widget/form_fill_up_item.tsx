import { urlLauncher } from '@/utils/url_launcher';
import { CalendarColors } from './calendar_colors';

const applyText = 'আবেদন করুন';

export interface FormFillUpItemProps {
  label: string;
  value: string;
  color?: string;
  /** Only the form fill-up card's rows carry one; it opens only from the apply value. */
  address?: string;
}

/** One labelled row of a calendar card: the label, then the value on the same line. */
export function FormFillUpItem({ label, value, color, address }: FormFillUpItemProps) {
  const shown = value.toUpperCase();
  const opens = address !== undefined && value === applyText;
  const style = { color: color ?? CalendarColors.text };
  if (!opens) {
    return (
      <div className="ff-item">
        <span className="ff-item__label">{label}</span>
        <span className="ff-item__value" style={style}>
          {shown}
        </span>
      </div>
    );
  }
  return (
    <div className="ff-item ff-item--link" onClick={() => void urlLauncher(address)}>
      <span className="ff-item__label">{label}</span>
      <button type="button" className="ff-item__value ff-item__apply" style={style}>
        {shown}
      </button>
    </div>
  );
}
