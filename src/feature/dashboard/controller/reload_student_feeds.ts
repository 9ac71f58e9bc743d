import { registry } from '@/core/platform/registry';
import { AdmissionCalendarViewController } from '@/feature/home/admission_calendar';
import { NoticeViewController } from '@/feature/home/notifications';
import { HomeViewController } from '@/feature/home/root';
import { MileStoneViewController } from '@/feature/mile_stone';

/**
 * Reloads every dashboard feed that depends on the student's batch and group, one after the
 * other, registering a controller that is missing (the student may have left the dashboard).
 */
export async function reloadStudentFeeds(): Promise<void> {
  await registry.findOrPut(MileStoneViewController, () => new MileStoneViewController()).fetchMailStoneData();
  await registry.findOrPut(HomeViewController, () => new HomeViewController()).getHomeData();
  await registry
    .findOrPut(AdmissionCalendarViewController, () => new AdmissionCalendarViewController())
    .getAdmissionCalendarData();
  const notices = registry.findOrPut(NoticeViewController, () => new NoticeViewController());
  await notices.fetchNoticeCategories();
  await notices.fetchNotices();
}
