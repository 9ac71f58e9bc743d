import { API } from '@/core/network/endpoints';
import { FavouriteWebPage } from './favourite_web_page';

/** The saved multiple-choice questions page. */
export function FavouriteMcq() {
  return <FavouriteWebPage address={API.webViewFavouriteMcq} title="MCQ" />;
}
