/*
 * Builds the seat plan controller during the `dependencies` call and registers the finished
 * instance.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { SeatPlanViewController } from '../controller/seat_plan_view_controller';

export class SeatPlanBinding implements Binding {
  dependencies(): void {
    registry.put(new SeatPlanViewController());
  }
}
