import { API } from '@/core/network/endpoints';
import { FavouriteWebPage } from './favourite_web_page';

/** The saved written questions page. */
export function FavouriteCq() {
  return <FavouriteWebPage address={API.webViewFavouriteCq} title="CQ" />;
}
