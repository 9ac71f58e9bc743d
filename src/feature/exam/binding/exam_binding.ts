/*
 * Gives the registry a factory for ExamViewController instead of building the controller here.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { ExamViewController } from '../controller/exam_view_controller';

export class ExamBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExamViewController, () => new ExamViewController());
  }
}
