import { whenIdle } from '@/core/platform/after_paint';
import { whenFirstContentShown } from '@/core/services/shell_first_content';
import { dataSaver } from '@/core/services/data_saver';
import { keepFile } from '@/widgets/kept_file/keep_file';
import { pictureAddress } from '@/widgets/picture_width';
import { storedPopUpId } from '../caching/seen_pop_up';
import { HomeResponseModel } from '../model/home_response_model';
import { firstBannerIndex } from '../widget/banner_slider';

/**
 * Starts the banner pictures' downloads as soon as the home answer is in, before the home tab is
 * drawn. The carousel's and the pop-up's pictures find the same downloads running (or done), so
 * each is asked for at the width it is drawn; with data saver on the other banners are not fetched.
 * The other banners wait until the first screen shows its content (`firstScreenShown`).
 */
export function prefetchBanners(
  homeAnswer: unknown,
  firstScreenShown: () => Promise<void> = whenFirstContentShown,
): void {
  let links: string[];
  let popUpLink: string | undefined;
  try {
    const home = HomeResponseModel.fromJson(homeAnswer);
    links = home.advertisements.map((a) => a.image?.link).filter((l): l is string => Boolean(l));
    if (home.popUp && (home.popUp.id ?? undefined) !== storedPopUpId()) popUpLink = home.popUp.image?.link ?? undefined;
  } catch {
    // The home tab reports a bad answer itself.
    return;
  }
  const first = firstBannerIndex(links.length);
  const width = bannerWidth();
  const firstLink = links[first];
  // The first banner and the picture of a pop-up that opens over the tab at once are what the
  // student sees first: they go together, and the other banners only once both are in.
  const seen = [
    firstLink ? keepFile(pictureAddress(firstLink, width), undefined, { priority: 'high', early: true }) : undefined,
    popUpLink
      ? keepFile(pictureAddress(popUpLink, popUpWidth()), undefined, { priority: 'high', early: true })
      : undefined,
  ];
  const rest = () => {
    if (dataSaver.enabled) return;
    links.forEach((link, i) => {
      if (i !== first)
        void keepFile(pictureAddress(link, width), undefined, { priority: 'low' }).catch(() => undefined);
    });
  };
  firstIn = Promise.allSettled(seen).then(() => undefined);
  // Pictures no one sees yet wait until the tab and its first pictures are on screen, then for a
  // quiet moment: out of the link and the tasks that the first screen waits on.
  othersMayLoad = Promise.all([firstIn, firstScreenShown()]).then(() => undefined);
  void othersMayLoad.then(() => whenIdle(rest));
}

let firstIn: Promise<void> = Promise.resolve();
let othersMayLoad: Promise<void> = Promise.resolve();

/** Settles once the first banner's and the pop-up's early downloads have ended (at once without). */
export function firstBannerIn(): Promise<void> {
  return firstIn;
}

/** Settles once the banners not shown first may load: the first screen shows its content (at once without). */
export function otherBannersMayLoad(): Promise<void> {
  return othersMayLoad;
}

// The feed's column is at most 480 px wide, with 16 px of padding on each side.
function bannerWidth(): number | undefined {
  return typeof window === 'undefined' ? undefined : Math.min(window.innerWidth, 480) - 32;
}

// The pop-up's box is 80 % of the screen, at most 384 px, with 12 px of padding on each side.
function popUpWidth(): number | undefined {
  return typeof window === 'undefined' ? undefined : Math.min(window.innerWidth * 0.8, 384) - 24;
}
