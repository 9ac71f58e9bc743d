import { whenIdle } from '@/core/platform/after_paint';
import { whenFirstContentShown } from '@/core/services/shell_first_content';
import { dataSaver } from '@/core/services/data_saver';
import { keepFile } from '@/widgets/kept_file/keep_file';
import { pictureAddress, pictureDensity } from '@/widgets/picture_width';
import { storedPopUpId } from '../caching/seen_pop_up';
import { homeFirstPictures, type DrawnPicture } from './first_pictures';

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
  let pictures: ReturnType<typeof homeFirstPictures>;
  try {
    pictures = homeFirstPictures(
      homeAnswer,
      storedPopUpId(),
      typeof window === 'undefined' ? undefined : window.innerWidth,
    );
  } catch {
    // The home tab reports a bad answer itself.
    return;
  }
  const density = pictureDensity(dataSaver.enabled);
  const address = (p: DrawnPicture) => pictureAddress(p.link, p.drawnWidth, density);
  // The first banner and the picture of a pop-up that opens over the tab at once are what the
  // student sees first: they go together, and the other banners only once both are in.
  const seen = pictures.first.map((p) => keepFile(address(p), undefined, { priority: 'high', early: true }));
  const rest = () => {
    if (dataSaver.enabled) return;
    for (const p of pictures.others) void keepFile(address(p), undefined, { priority: 'low' }).catch(() => undefined);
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
