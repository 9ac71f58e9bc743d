/*
 * Registers a factory for FeedbackViewController, not a finished instance, which leaves the moment
 * of creation to the registry.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { FeedbackViewController } from '../controller/feedback_view_controller';

export class FeedbackBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FeedbackViewController, () => new FeedbackViewController());
  }
}
