import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { UniversityFaqsViewController } from '../controller/university_faqs_view_controller';

export class UniversityFaqBinding implements Binding {
  dependencies(): void {
    // The favourites screen may have registered its own, which must go with that screen.
    registry.findOrPut(UniversityFaqsViewController, () => new UniversityFaqsViewController(), { permanent: true });
  }
}
