import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ExamViewController } from '../controller/exam_view_controller';
import type { ExamQuestion } from '../model/exam_paper';
import { ExamTexts } from './exam_texts';

// Each cell watches only its own question, so a tap redraws one cell, not two hundred.
const Cell = observer(function Cell({
  controller,
  question,
  index,
}: {
  controller: ExamViewController;
  question: ExamQuestion;
  index: number;
}) {
  const answered = controller.answers.has(String(question.id));
  const flagged = controller.flags.has(question.id);
  const current = controller.current === index;
  const state = [
    answered ? ExamTexts.legendAnswered : ExamTexts.legendEmpty,
    ...(flagged ? [ExamTexts.legendFlagged] : []),
  ].join(', ');
  const classes = ['xr-cell', answered && 'is-answered', flagged && 'is-flagged', current && 'is-current']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-label={ExamTexts.cellLabel(index + 1, state)}
      aria-current={current ? 'step' : undefined}
      onClick={() => controller.goTo(index)}
    >
      {ExamTexts.bn(index + 1)}
      {flagged ? <span aria-hidden="true">⚑</span> : null}
    </button>
  );
});

// Cells are drawn a slice at a time while the student reads the first question, so that
// opening the navigator later only shows what is already there.
const SLICE = 25;

/** Every question at a glance: answered, flagged or empty; a tap goes there. */
export const ExamNavigator = observer(function ExamNavigator({ controller }: { controller: ExamViewController }) {
  const total = controller.questions.length;
  const open = controller.navigatorOpen;
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= total) return undefined;
    // Opened before all are drawn: draw the rest at once.
    if (open) {
      setDrawn(total);
      return undefined;
    }
    const handle = setTimeout(() => setDrawn((n) => Math.min(total, n + SLICE)), 0);
    return () => clearTimeout(handle);
  }, [drawn, total, open]);
  return (
    // Closed, it stays laid out but unseen (and out of the accessibility tree): opening only paints it.
    <div className={open ? 'xr-sheet' : 'xr-sheet is-closed'} onClick={() => controller.setNavigatorOpen(false)}>
      <div
        className="xr-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={ExamTexts.navigator}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="xr-sheet__head">
          <h2>{ExamTexts.navigator}</h2>
          <button type="button" className="xr-link" onClick={() => controller.setNavigatorOpen(false)}>
            {ExamTexts.closeNavigator}
          </button>
        </div>
        <div className="xr-legend" aria-hidden="true">
          <span className="is-answered">{ExamTexts.legendAnswered}</span>
          <span className="is-flagged">{ExamTexts.legendFlagged}</span>
          <span>{ExamTexts.legendEmpty}</span>
        </div>
        <div className="xr-grid">
          {controller.questions.slice(0, drawn).map((q, i) => (
            <Cell key={q.id} controller={controller} question={q} index={i} />
          ))}
        </div>
      </div>
    </div>
  );
});
