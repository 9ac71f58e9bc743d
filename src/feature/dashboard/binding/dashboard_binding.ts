import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { AdmissionCalendarViewController } from '@/feature/home/admission_calendar/controller/admission_calendar_view_controller';
import { NoticeViewController } from '@/feature/home/notifications/controller/notice_view_controller';
import { NotificationViewController } from '@/feature/home/notifications/controller/notification_view_controller';
import { HomeOptionViewController } from '@/feature/home/root/controller/home_option_view_controller';
import { HomeViewController } from '@/feature/home/root/controller/home_view_controller';
import { MileStoneViewController } from '@/feature/mile_stone/controller/mile_stone_view_controller';
import { MyPlanStore } from '@/feature/my_plan';
import { ProfileViewController } from '@/feature/profile/controller/profile_view_controller';
import { DashboardViewController } from '../controller/dashboard_view_controller';

export class DashboardBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DashboardViewController, () => new DashboardViewController());
    registry.put(new HomeViewController());
    registry.put(new NoticeViewController());
    registry.put(new ProfileViewController());
    registry.put(new AdmissionCalendarViewController());
    registry.put(new MyPlanStore());
    registry.lazyPut(MileStoneViewController, () => new MileStoneViewController());
    registry.lazyPut(HomeOptionViewController, () => new HomeOptionViewController());
    registry.lazyPut(NotificationViewController, () => new NotificationViewController(), { fenix: true });
  }
}
