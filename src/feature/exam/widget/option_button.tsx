/*
 * Draws one answer option as a radio, for both answering and reviewing. Passing onChoose decides
 * the mode: with it the option takes focus, clicks and keys, without it the option is marked
 * disabled and left out of the tab order. It keeps no state; the caller says whether it is
 * checked.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { HtmlView } from '@/widgets/html_view';
import type { ExamOption } from '../model/exam_paper';
import { optionLabels } from './exam_texts';

/** One option of a question: its Bangla letter and its text (which may carry formulas). */
export function OptionButton({
  option,
  checked,
  onChoose,
  className,
  note,
}: {
  option: ExamOption;
  checked: boolean;
  onChoose?: () => void;
  className?: string;
  note?: ReactNode;
}) {
  const key = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      // A div has no key handling of its own, so choosing is done here, and preventing the default
      // stops Space from scrolling the page.
      e.preventDefault();
      onChoose?.();
    }
  };
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-disabled={onChoose ? undefined : true}
      tabIndex={onChoose ? 0 : -1}
      className={className ? `xr-option ${className}` : 'xr-option'}
      onClick={onChoose}
      onKeyDown={onChoose ? key : undefined}
    >
      <span className="xr-option__letter" aria-hidden="true">
        {optionLabels[option.letter]}
      </span>
      <span className="visually-hidden">{optionLabels[option.letter]}. </span>
      <HtmlView className="xr-option__body" html={option.html} />
      {note ? <span className="xr-option__note">{note}</span> : null}
    </div>
  );
}
