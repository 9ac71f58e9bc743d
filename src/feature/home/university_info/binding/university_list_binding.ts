import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { UniversityListViewController } from '../controller/university_list_view_controller';

export class UniversityListBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(UniversityListViewController))
      registry.put(new UniversityListViewController(), { permanent: true });
  }
}
