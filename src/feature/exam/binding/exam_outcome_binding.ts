/*
 * Gives the registry a factory for ExamOutcomeViewController, registered with the `fenix` option,
 * instead of a finished controller.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { ExamOutcomeViewController } from '../controller/exam_outcome_view_controller';

export class ExamOutcomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExamOutcomeViewController, () => new ExamOutcomeViewController(), { fenix: true });
  }
}
