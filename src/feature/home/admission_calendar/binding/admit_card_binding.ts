/*
 * Constructs the admit card controller at once and registers that instance, with no factory in
 * between.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { AdmitCardViewController } from '../controller/admit_card_view_controller';

export class AdmitCardBinding implements Binding {
  dependencies(): void {
    registry.put(new AdmitCardViewController());
  }
}
