/*
 * Lays out the favourites screen as three tabs. Titles and contents are matched by position, so
 * both arrays must keep the same order and length. Since the tabs all stay mounted, opening the
 * screen starts both web pages at once, not just the selected tab.
 */
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { FavoriteCommonTab } from '../widget/favorite_common_tab';
import { FavouriteCq } from '../widget/favourite_cq';
import { FavouriteMcq } from '../widget/favourite_mcq';
import { FavouriteVarsitiesPage } from './favourite_varsities_page';
import '../widget/favourite_items.css';

/** The student's favourites: universities, and saved multiple-choice and written questions. */
export function FavoriteItmes() {
  return (
    <div className="fav-screen">
      <PrimaryAppBar title="Favorite items" />
      <main className="fav-screen__body">
        <FavoriteCommonTab titles={['University', 'MCQ', 'CQ']}>
          {[<FavouriteVarsitiesPage key="u" />, <FavouriteMcq key="m" />, <FavouriteCq key="c" />]}
        </FavoriteCommonTab>
      </main>
    </div>
  );
}
