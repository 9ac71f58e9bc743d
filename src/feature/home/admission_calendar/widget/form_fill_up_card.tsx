/*
 * Draws one application window as a card of labelled rows, a plan toggle, and a countdown dial
 * while the window is open. The status text is worked out first; that call leaves flags on the
 * same record, which then choose the date row, the status colour and whether a countdown is built.
 * The application link goes to each row, and the row itself decides from its value whether a tap
 * opens it.
 */
import { observer } from 'mobx-react-lite';
import { DateTime } from '@/core/models/date_time';
import { getFormattedDate } from '@/utils/date_format';
import { daysBetween, daysUntil } from '../model/calendar_dates';
import type { ExamInfoModel } from '../model/exam_info_model';
import type { FormFillup } from '../model/form_fillup';
import { applicationStatus } from '../model/application_status';
import type { UniversityListModel } from '@/core/models/university_list_model';
import { AutoCountdownCircularSlider } from './auto_countdown_circular_slider';
import { CalendarColors } from './calendar_colors';
import { FormFillUpItem } from './form_fill_up_item';
import { PlanToggle } from '@/feature/my_plan/widgets';
import './admission_calendar.css';

export interface FormFillUpCardProps {
  /**
   * Undefined is allowed: the heading and the card's aria-label then fall back to empty text.
   */
  university: UniversityListModel | undefined;
  unit: ExamInfoModel;
  formFillup: FormFillup;
}

/** One application window: unit, state, start or end date, and the countdown while it is open. */
export const FormFillUpCard = observer(function FormFillUpCard({ university, unit, formFillup }: FormFillUpCardProps) {
  // Evaluating the state writes the flags read below.
  const status = applicationStatus(formFillup);
  const { isExpired, isNotStarted, startDate, endDate, isNotPublished } = formFillup;
  // Expiry wins over "not started": a record carrying both flags shows its end date.
  const showsStart = isNotStarted && !isExpired;
  const dateLabel = showsStart ? 'আবেদন শুরু       :  ' : 'আবেদন শেষ      :  ';
  // The dots stand in when the formatter returns null or undefined for the chosen date.
  const dateValue = getFormattedDate(showsStart ? startDate : endDate) ?? '......';

  let countdown: { daysLeft: number; totalDays: number } | undefined;
  // Both dates are needed to size the dial, so an open window that lacks either one is drawn
  // without a countdown.
  if (!isExpired && !isNotStarted && startDate && endDate) {
    // Both ends are counted, hence the + 1: where daysBetween gives 9, the total is 10, and where
    // daysUntil gives 0 on the last day, the dial still has 1 day left.
    countdown = {
      daysLeft: daysUntil(endDate, DateTime.now()) + 1,
      totalDays: daysBetween(startDate, endDate) + 1,
    };
  }

  return (
    <article className="calendar-card" aria-label={university?.title ?? ''}>
      <div className="calendar-card__head">
        <h3 className="calendar-card__title">{university?.title ?? ''}</h3>
        <PlanToggle unit={unit} university={university} />
      </div>
      <div className="calendar-card__columns">
        <div className="calendar-card__rows">
          <FormFillUpItem label={'ইউনিট                :  '} value={unit.title} address={formFillup.applicationLink} />
          <FormFillUpItem
            label="আবেদন স্ট্যাটাস :  "
            value={status}
            color={isExpired || isNotPublished ? CalendarColors.red : CalendarColors.blue}
            address={formFillup.applicationLink}
          />
          <FormFillUpItem label={dateLabel} value={dateValue} address={formFillup.applicationLink} />
        </div>
        {countdown && (
          <div className="calendar-card__countdown">
            <AutoCountdownCircularSlider daysLeft={countdown.daysLeft} totalDays={countdown.totalDays} />
            <span className="countdown__caption">{'শেষ হতে\nসময় বাকী'}</span>
          </div>
        )}
      </div>
    </article>
  );
});
