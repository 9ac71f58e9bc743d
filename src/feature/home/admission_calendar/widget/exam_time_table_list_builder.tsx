import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { SeeMoreOption } from '@/widgets/see_more_option';
import { VirtualList } from '@/widgets/virtual_list';
import { AdmissionCalendarViewController } from '../controller/admission_calendar_view_controller';
import { ExamStartDateCard } from './exam_start_date_card';
import './admission_calendar.css';

const previewLength = 5;

/** The test dates: the first five and a see-more link at home, all of them on their screen. */
export const ExamTimeTableListBuilder = observer(function ExamTimeTableListBuilder({
  isHomePreview,
}: {
  isHomePreview: boolean;
}) {
  const controller = find(AdmissionCalendarViewController);
  const shown = isHomePreview ? controller.exams.slice(0, previewLength) : controller.exams;
  return (
    <PullToRefresh onRefresh={() => controller.getAdmissionCalendarData()}>
      {isHomePreview ? (
        <div className="calendar-list">
          {shown.map((e, i) => (
            <ExamStartDateCard key={`${e.id}-${i}`} university={e.university} unit={e} />
          ))}
          <SeeMoreOption text="আরো দেখুন" onTap={() => void nav.to('/examStartDate')} />
        </div>
      ) : (
        // The full calendar can hold thousands of test dates: only those near the viewport are drawn.
        <VirtualList
          items={shown}
          itemKey={(e, i) => `${e.id}-${i}`}
          estimateHeight={190}
          gap={12}
          label="পরীক্ষার সময়সীমা"
          renderItem={(e) => <ExamStartDateCard university={e.university} unit={e} />}
        />
      )}
    </PullToRefresh>
  );
});
