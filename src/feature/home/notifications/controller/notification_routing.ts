import { runInAction } from 'mobx';
import { nav } from '@/core/platform/navigator';
import { registry } from '@/core/platform/registry';
import type { NotificationTarget } from '@/core/services/notification_tap';
import { urlLauncher } from '@/utils/url_launcher';
import { MileStoneViewController } from '@/feature/mile_stone';

/** Opens what a tapped notification points to; an unknown type or a missing target opens nothing. */
export function openNotificationTarget(target: NotificationTarget): void {
  const { type, actionUrl } = target;
  if (typeof actionUrl !== 'string') return;
  switch (type) {
    case 'milestone': {
      const controller = registry.findOrPut(MileStoneViewController, () => new MileStoneViewController());
      runInAction(() => {
        controller.mileStoneTitle = 'Milestone';
      });
      void nav.to('/mileStoneSection', actionUrl);
      return;
    }
    case 'notice':
      void nav.to('/noteDetails', [actionUrl, null]);
      return;
    case 'link':
      void urlLauncher(actionUrl);
      return;
    case 'my_plan':
      // A plan reminder: the plan shows every deadline of the unit.
      void nav.to('/myPlan');
      return;
    default:
  }
}
