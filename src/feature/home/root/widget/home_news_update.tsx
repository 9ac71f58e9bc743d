import { CommonTabSection } from '@/widgets/common_tab_section';
import { ExamTimeTable, FormFillUpTimeTable, loadCalendarIfNeeded } from '@/feature/home/admission_calendar';
import { HomeNoticePage } from '@/feature/home/notifications';

const titles: [string, string, string] = ['নিউজ\nআপডেট', 'আবেদনের\nসময়সীমা', 'ভর্তি পরীক্ষার\nতারিখ'];

/** The three-tab news section: notices, application deadlines, test dates. */
export function HomeNewsUpdate() {
  return (
    <CommonTabSection
      titles={titles}
      onTabTap={loadCalendarIfNeeded}
      tabs={[
        [<HomeNoticePage key="notices" isHome />],
        [<FormFillUpTimeTable key="formfillup" />],
        [<ExamTimeTable key="exam" />],
      ]}
    />
  );
}
