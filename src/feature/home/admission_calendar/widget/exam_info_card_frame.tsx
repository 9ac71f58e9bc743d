/*
 * Lays out a card with the university and unit on the left and a status above an optional button
 * on the right. The calling card decides the text, colour and action; the frame holds no
 * conditions of its own about dates or links.
 */
import type { ExamInfoModel } from '../model/exam_info_model';
import { RoundedButton } from '@/widgets/rounded_button';
import { urlLauncher } from '@/utils/url_launcher';
import './admission_calendar.css';

export interface ExamInfoCardFrameProps {
  record: ExamInfoModel;
  status: string;
  statusColor: string;
  /**
   * Aligns both the right column's items and the lines of the status text, which may contain line
   * breaks.
   */
  statusAlign: 'center' | 'end';
  /** The button and the address it opens, when the card's condition holds. */
  action?: { text: string; address: string };
}

/** The shared layout of the admit card, seat plan and result cards. */
export function ExamInfoCardFrame({ record, status, statusColor, statusAlign, action }: ExamInfoCardFrameProps) {
  // Without a university the heading and the accessible name are both empty, but the card is still
  // drawn.
  const title = record.university?.title ?? '';
  return (
    <article className="exam-card" aria-label={title}>
      <div className="exam-card__left">
        <h3 className="exam-card__title">{title}</h3>
        <span className="exam-card__unit">{record.title.toUpperCase()}</span>
      </div>
      <div className="exam-card__right" style={{ alignItems: statusAlign === 'center' ? 'center' : 'flex-end' }}>
        <span className="exam-card__status" style={{ color: statusColor, textAlign: statusAlign }}>
          {status}
        </span>
        {action && <RoundedButton text={action.text} onTap={() => void urlLauncher(action.address)} />}
      </div>
    </article>
  );
}
