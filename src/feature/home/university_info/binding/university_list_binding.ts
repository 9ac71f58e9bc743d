/*
 * Registers the university list controller permanently unless one is already there, so running the
 * binding again reuses the existing one.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { UniversityListViewController } from '../controller/university_list_view_controller';

export class UniversityListBinding implements Binding {
  dependencies(): void {
    registry.findOrPut(UniversityListViewController, () => new UniversityListViewController(), { permanent: true });
  }
}
