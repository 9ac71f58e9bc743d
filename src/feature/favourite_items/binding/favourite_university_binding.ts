import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { UniversityFaqsViewController } from '@/feature/home/university_info';
import { FavouriteUniversityListViewController } from '../controller/favourite_university_list_view_controller';

export class FavouriteUniversityBinding implements Binding {
  dependencies(): void {
    registry.put(new FavouriteUniversityListViewController());
    // For the questions screen opened from the list; it goes with this screen.
    registry.put(new UniversityFaqsViewController());
  }
}
