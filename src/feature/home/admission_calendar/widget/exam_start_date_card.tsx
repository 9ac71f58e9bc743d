/*
 * Shows a unit's test date beside its plan toggle. The date text is read once and appears in the
 * row and, for a coming test, again above the days left.
 */
import type { ExamInfoModel } from '../model/exam_info_model';
import type { UniversityListModel } from '@/core/models/university_list_model';
import { CalendarColors } from './calendar_colors';
import { FormFillUpItem } from './form_fill_up_item';
import { PlanToggle } from '@/feature/my_plan/widgets';
import './admission_calendar.css';

export interface ExamStartDateCardProps {
  /**
   * Passed apart from the unit; when undefined, the heading and accessible name are empty.
   */
  university: UniversityListModel | undefined;
  unit: ExamInfoModel;
}

/** One unit's test date, with the days left while the test lies ahead. */
export function ExamStartDateCard({ university, unit }: ExamStartDateCardProps) {
  // The text sets the flags and the day label read below.
  const dateText = unit.remainingDayForExamStartDate;
  // Must stay below the read of the date text, or the flags would be stale. A test 3 days 2 hours
  // ahead gets the right column with 4 days left; a passed one gets only the red row, an
  // unpublished one only the blue row.
  const ahead = unit.examDate !== undefined && !unit.isExamDateNotPublished && !unit.isExamOver;
  return (
    <article className="calendar-card" aria-label={university?.title ?? ''}>
      <div className="calendar-card__head">
        <h3 className="calendar-card__title">{university?.title ?? ''}</h3>
        <PlanToggle unit={unit} university={university} />
      </div>
      <div className="calendar-card__columns">
        <div className="calendar-card__rows">
          <FormFillUpItem label="ইউনিট :  " value={unit.title} />
          <FormFillUpItem
            label="পরীক্ষার তারিখ :  "
            value={dateText}
            color={unit.isExamOver ? CalendarColors.red : CalendarColors.blue}
          />
        </div>
        {ahead && (
          <div className="calendar-card__exam-days">
            <span>{dateText}</span>
            <span>{unit.examDayLabel}</span>
          </div>
        )}
      </div>
    </article>
  );
}
