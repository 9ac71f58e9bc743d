import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { AdmissionCalendarViewController } from '../controller/admission_calendar_view_controller';
import { ExamTimeTableListBuilder } from './exam_time_table_list_builder';
import { SearchIcon } from '@/widgets/search_icon';
import './admission_calendar.css';

/** The home tab's preview of the test dates; a search icon while there are none. */
export const ExamTimeTable = observer(function ExamTimeTable() {
  const { exams } = find(AdmissionCalendarViewController);
  if (exams.length === 0) {
    return (
      <div className="calendar-empty">
        <SearchIcon size={50} />
      </div>
    );
  }
  return <ExamTimeTableListBuilder isHomePreview />;
});
