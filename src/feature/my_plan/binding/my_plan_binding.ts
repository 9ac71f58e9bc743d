import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { MyPlanStore } from '../controller/my_plan_store';
import { MyPlanViewController } from '../controller/my_plan_view_controller';

export class MyPlanBinding implements Binding {
  dependencies(): void {
    // Opened from a notification without the dashboard below, the plan brings its own store.
    registry.findOrPut(MyPlanStore, () => new MyPlanStore());
    registry.put(new MyPlanViewController());
  }
}
