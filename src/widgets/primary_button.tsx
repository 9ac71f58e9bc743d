import type { ReactNode } from 'react';
import './widgets.css';

export interface PrimaryButtonProps {
  onPressed?: () => void;
  /** A ready-made label; used instead of `text`. */
  children?: ReactNode;
  isLoading?: boolean;
  color: string;
  text?: string;
  className?: string;
}

/** The main action button of forms and dialogs. While busy it shows only a spinner and ignores presses. */
export function PrimaryButton({ onPressed, children, isLoading = false, color, text, className }: PrimaryButtonProps) {
  return (
    <button
      type="button"
      // Drawn 40 high; the tappable area reaches 44.
      className={className ? `primary-button touch-target ${className}` : 'primary-button touch-target'}
      style={{ backgroundColor: color }}
      aria-disabled={isLoading || undefined}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text || undefined : undefined}
      onClick={() => {
        if (!isLoading) onPressed?.();
      }}
    >
      {isLoading ? <span className="app-spinner" role="progressbar" aria-label="Loading" /> : (children ?? text ?? '')}
    </button>
  );
}
