/*
 * Prepares the registry for the dashboard: it first stores the requests for the next start, then
 * registers the controllers the dashboard and its tabs look up. Some are handed over as finished
 * instances, the others as factories for the registry to call.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { AdmissionCalendarViewController } from '@/feature/home/admission_calendar';
import { NoticeViewController, NotificationViewController } from '@/feature/home/notifications';
import { HomeOptionViewController, HomeViewController } from '@/feature/home/root';
import { MileStoneViewController } from '@/feature/mile_stone';
import { MyPlanStore } from '@/feature/my_plan';
import { ProfileViewController } from '@/feature/profile';
import { DashboardViewController } from '../controller/dashboard_view_controller';
import { rememberDashboardStartReads } from './dashboard_early_reads';

export class DashboardBinding implements Binding {
  dependencies(): void {
    rememberDashboardStartReads();
    registry.lazyPut(DashboardViewController, () => new DashboardViewController());
    // The instances from here to `MyPlanStore` are constructed in this order on every call, so any
    // work in their constructors happens before the screen is drawn.
    registry.put(new HomeViewController());
    registry.put(new NoticeViewController());
    registry.put(new ProfileViewController());
    registry.put(new AdmissionCalendarViewController());
    registry.put(new MyPlanStore());
    registry.lazyPut(MileStoneViewController, () => new MileStoneViewController());
    registry.lazyPut(HomeOptionViewController, () => new HomeOptionViewController());
    // The app bar's tests register this controller with the same option; keep the two alike.
    registry.lazyPut(NotificationViewController, () => new NotificationViewController(), { fenix: true });
  }
}
