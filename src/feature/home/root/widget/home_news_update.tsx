import { CommonTabSection } from '@/widgets/common_tab_section';
import { ExamTimeTable } from '@/feature/home/admission_calendar/widget/exam_time_table';
import { FormFillUpTimeTable } from '@/feature/home/admission_calendar/widget/form_fill_up_time_table';
import { HomeNoticePage } from '@/feature/home/notifications/view/home_notice_page';

const titles: [string, string, string] = ['নিউজ\nআপডেট', 'আবেদনের\nসময়সীমা', 'ভর্তি পরীক্ষার\nতারিখ'];

/** The three-tab news section: notices, application deadlines, test dates. */
export function HomeNewsUpdate() {
  return (
    <CommonTabSection
      titles={titles}
      tabs={[
        [<HomeNoticePage key="notices" isHome />],
        [<FormFillUpTimeTable key="formfillup" />],
        [<ExamTimeTable key="exam" />],
      ]}
    />
  );
}
