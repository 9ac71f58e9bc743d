/*
 * Fills the shared tab section with the notices and two admission timetables, and hands it the
 * calendar loader to call on a tab tap.
 */
import { CommonTabSection } from '@/widgets/common_tab_section';
import { loadCalendarIfNeeded } from '@/feature/home/admission_calendar';
import { ExamTimeTable, FormFillUpTimeTable } from '@/feature/home/admission_calendar/widgets';
import { HomeNoticePage } from '@/feature/home/notifications/widgets';

/**
 * Matched to the `tabs` below by position, so both have to be reordered together.
 */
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
