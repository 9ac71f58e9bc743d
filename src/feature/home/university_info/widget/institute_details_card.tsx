/*
 * Shows one FAQ entry as a card whose head toggles a local open flag on click, Enter or Space; the
 * answer is mounted just while that flag is set.
 */
import { useState } from 'react';
import type { KeyboardEvent } from 'react';
import { HtmlView } from '@/widgets/html_view';
import { Icons } from '@/widgets/icons';
import type { FaqModel } from '../model/faq_model';
import './university_info.css';

/** A question that opens to show its answer. */
export function InstituteDetailsCard({ faq }: { faq: FaqModel }) {
  // Kept per card, so opening one question leaves the others as they are.
  const [open, setOpen] = useState(false);
  const keys = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops Space from scrolling the page, which the browser would do for a focused div.
    event.preventDefault();
    setOpen((o) => !o);
  };
  return (
    <div className="faq-card">
      {/* A div, not a button: the question is HTML and may hold block elements. */}
      <div
        className="faq-card__head"
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={keys}
      >
        <HtmlView className="faq-card__question" html={faq.question ?? ''} />
        <Icons.chevronRight
          className="faq-card__arrow"
          size={24}
          color="#0F4A8D"
          style={{ transform: `rotate(${open ? -90 : 90}deg)` }}
        />
      </div>
      {open ? <HtmlView className="faq-card__answer" html={faq.answer ?? ''} /> : null}
    </div>
  );
}
