import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { SubjectReviewViewController } from '../controller/subject_review_view_controller';

export class SubjectReviewBinding implements Binding {
  dependencies(): void {
    // Kept for the whole run, so that later visits show the list without asking again.
    registry.put(new SubjectReviewViewController(), { permanent: true });
  }
}
