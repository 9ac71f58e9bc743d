import { dataSaver } from '@/core/services/data_saver';
import { keepFile } from '@/widgets/kept_file/keep_file';
import { pictureAddress } from '@/widgets/picture_width';
import { HomeResponseModel } from '../model/home_response_model';
import { firstBannerIndex } from '../widget/banner_slider';

/**
 * Starts the banner pictures' downloads as soon as the home answer is in, before the home tab is
 * drawn: the banner shown first is the tab's largest element, so it goes first at high priority.
 * The carousel's pictures then find the same downloads running (or done), so each is asked for at
 * the width the carousel draws it; with data saver on only the first is fetched.
 */
export function prefetchBanners(homeAnswer: unknown): void {
  let links: string[];
  try {
    links = HomeResponseModel.fromJson(homeAnswer)
      .advertisements.map((a) => a.image?.link)
      .filter((l): l is string => Boolean(l));
  } catch {
    // The home tab reports a bad answer itself.
    return;
  }
  const first = firstBannerIndex(links.length);
  const width = bannerWidth();
  const firstLink = links[first];
  if (!firstLink) return;
  // The others only once the first is in, so that nothing shares the link with it.
  const rest = () => {
    if (dataSaver.enabled) return;
    links.forEach((link, i) => {
      if (i !== first)
        void keepFile(pictureAddress(link, width), undefined, { priority: 'low' }).catch(() => undefined);
    });
  };
  firstIn = keepFile(pictureAddress(firstLink, width), undefined, { priority: 'high' }).then(rest, rest);
}

let firstIn: Promise<void> = Promise.resolve();

/** Settles once the early download of the first banner has ended (at once when there was none). */
export function firstBannerIn(): Promise<void> {
  return firstIn;
}

// The feed's column is at most 480 px wide, with 16 px of padding on each side.
function bannerWidth(): number | undefined {
  return typeof window === 'undefined' ? undefined : Math.min(window.innerWidth, 480) - 32;
}
