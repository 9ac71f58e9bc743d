import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { UniversityInfoViewController } from '../controller/university_info_view_controller';

export class UniversityInfoBinding implements Binding {
  dependencies(): void {
    // Kept for the app's run: a second visit shows the categories without loading again.
    registry.findOrPut(UniversityInfoViewController, () => new UniversityInfoViewController(), { permanent: true });
  }
}
