/*
 * Shows the controller's remaining seconds as a clock and switches to the low-time style once 300
 * seconds, five minutes, or fewer are left.
 */
import { observer } from 'mobx-react-lite';
import type { ExamViewController } from '../controller/exam_view_controller';
import { ExamTexts, clockText } from './exam_texts';

/** The countdown; only this redraws every second. */
export const ExamTimer = observer(function ExamTimer({ controller }: { controller: ExamViewController }) {
  const left = controller.remainingSeconds;
  // With aria-live off, screen readers do not announce every tick.
  return (
    <div className={left <= 300 ? 'xr-timer xr-timer--low' : 'xr-timer'} role="timer" aria-live="off">
      {ExamTexts.timeLeft}
      <b>{clockText(left)}</b>
    </div>
  );
});
