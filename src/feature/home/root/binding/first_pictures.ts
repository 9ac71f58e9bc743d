import { HomeResponseModel } from '../model/home_response_model';
import { firstBannerIndex } from '../widget/banner_slider';

/** A picture of the home tab: its address as the answer gives it, and the CSS width it is drawn. */
export interface DrawnPicture {
  link: string;
  drawnWidth: number | undefined;
}

/**
 * The pictures a home answer puts on screen: `first` what the student sees at once (the carousel's
 * first banner, and the pop-up's picture when that pop-up has not been seen), `others` the other
 * banners. Kept free of the app's services: the page's early script reads an answer with it too.
 * Throws on an answer that is not a home answer.
 */
export function homeFirstPictures(
  homeAnswer: unknown,
  seenPopUpId: number | undefined,
  screenWidth: number | undefined,
): { first: DrawnPicture[]; others: DrawnPicture[] } {
  const home = HomeResponseModel.fromJson(homeAnswer);
  const links = home.advertisements.map((a) => a.image?.link).filter((l): l is string => Boolean(l));
  const popUpLink =
    home.popUp && (home.popUp.id ?? undefined) !== seenPopUpId ? (home.popUp.image?.link ?? undefined) : undefined;
  const bannerWidth = screenWidth === undefined ? undefined : Math.min(screenWidth, 480) - 32;
  const banner = (link: string): DrawnPicture => ({ link, drawnWidth: bannerWidth });
  const firstIndex = firstBannerIndex(links.length);
  const firstLink = links[firstIndex];
  const first = [
    ...(firstLink ? [banner(firstLink)] : []),
    ...(popUpLink ? [{ link: popUpLink, drawnWidth: popUpWidth(screenWidth) }] : []),
  ];
  return { first, others: links.filter((_, i) => i !== firstIndex).map(banner) };
}

// The feed's column is at most 480 px wide, with 16 px of padding on each side; the pop-up's box is
// 80 % of the screen, at most 384 px, with 12 px of padding on each side.
function popUpWidth(screenWidth: number | undefined): number | undefined {
  return screenWidth === undefined ? undefined : Math.min(screenWidth * 0.8, 384) - 24;
}
