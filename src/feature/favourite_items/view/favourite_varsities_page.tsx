/*
 * Shows the favourite universities, a loading view or an empty notice, depending on the
 * controller's state. The controller must already be in the registry, where
 * FavouriteUniversityBinding puts it. The page starts no load on mount; it only asks for a new one
 * when pulled.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { ListviewLoading } from '@/widgets/listview_loading';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { SearchIcon } from '@/widgets/search_icon';
import { UniversityInfoTile } from '@/widgets/university_info_tile';
import { UniversityUnitsPlan } from '@/feature/my_plan/widgets';
import { FavouriteUniversityListViewController } from '../controller/favourite_university_list_view_controller';
import '@/widgets/university_info_tile.css';
import '../widget/favourite_items.css';

/** The "University" tab: the favourite universities, or a sign that there are none. */
export const FavouriteVarsitiesPage = observer(function FavouriteVarsitiesPage() {
  const controller = find(FavouriteUniversityListViewController);
  if (controller.favouriteVarsitiesAreLoading) return <ListviewLoading />;
  const refresh = () => controller.getFavouriteVarsities();
  if (controller.favouriteVarsities.length > 0) {
    // A tap hands the whole university to the next screen as its route argument. A title that is
    // null or blank is shown as N/A.
    return (
      <PullToRefresh className="fav-list" onRefresh={refresh}>
        <ul className="uni-list">
          {controller.favouriteVarsities.map((u) => (
            <li key={u.id}>
              <UniversityInfoTile title={u.title || 'N/A'} onTap={() => void nav.to('/instituteFaqs', u)} />
              <UniversityUnitsPlan university={u} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }
  // The empty notice can be pulled too, so the student can ask again without leaving the screen.
  return (
    <PullToRefresh className="fav-list" onRefresh={refresh}>
      <div className="fav-empty">
        <SearchIcon size={50} />
        <p className="fav-empty__text">No University Added to Favourite</p>
      </div>
    </PullToRefresh>
  );
});
