import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { ProfileUpdateViewController } from '../controller/profile_update_view_controller';
import { ProfileViewController } from '../controller/profile_view_controller';

export class ProfileBinding implements Binding {
  dependencies(): void {
    // The dashboard normally registered it already; the screen needs the student's record either way.
    registry.findOrPut(ProfileViewController, () => new ProfileViewController());
    registry.put(new ProfileUpdateViewController());
  }
}
