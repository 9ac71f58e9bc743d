/*
 * Registers a finished NotificationViewController: the instance is built when dependencies() runs,
 * not at a later lookup.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { NotificationViewController } from '../controller/notification_view_controller';

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.put(new NotificationViewController());
  }
}
