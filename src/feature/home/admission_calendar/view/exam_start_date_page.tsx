/*
 * Shows the full list of test dates, not the home preview, in the calendar frame without
 * pull-to-refresh.
 */
import { ExamTimeTableListBuilder } from '../widget/exam_time_table_list_builder';
import { CalendarScreen } from './calendar_screen';

/** Every unit's test date. */
export function ExamStartDatePage() {
  return (
    <CalendarScreen title="পরীক্ষার সময়সীমা">
      <ExamTimeTableListBuilder isHomePreview={false} />
    </CalendarScreen>
  );
}
