/*
 * Registers what the exam day kit needs: a plan store already present is reused, while the
 * controller is created on each call.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { ExamDayKitViewController } from '../controller/exam_day_kit_view_controller';
import { MyPlanStore } from '../controller/my_plan_store';

export class ExamDayKitBinding implements Binding {
  dependencies(): void {
    registry.findOrPut(MyPlanStore, () => new MyPlanStore());
    registry.put(new ExamDayKitViewController());
  }
}
