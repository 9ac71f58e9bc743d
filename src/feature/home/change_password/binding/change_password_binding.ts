/*
 * Registers a lazy factory for the new-password controller, whose constructor reads the code
 * screen's controller and so should run at first lookup, not at binding time.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { ChangePasswordViewController } from '../controller/change_password_view_controller';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangePasswordViewController, () => new ChangePasswordViewController());
  }
}
