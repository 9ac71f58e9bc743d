import { Icons } from './icons';
import './widgets.css';

export interface SeeMoreOptionProps {
  text: string;
  onTap?: () => void;
}

/** A wide bar that leads from a short list to its full list. */
export function SeeMoreOption({ text, onTap }: SeeMoreOptionProps) {
  return (
    <button type="button" className="see-more" onClick={() => onTap?.()}>
      <span>{text}</span>
      <span className="see-more__arrow" aria-hidden="true">
        <Icons.arrowForward size={20} />
      </span>
    </button>
  );
}
