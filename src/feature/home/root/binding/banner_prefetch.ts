import { keepFile } from '@/widgets/kept_file/keep_file';
import { HomeResponseModel } from '../model/home_response_model';
import { firstBannerIndex } from '../widget/banner_slider';

/**
 * Starts the banner pictures' downloads as soon as the home answer is in, before the home tab is
 * drawn: the banner shown first is the tab's largest element, so it goes first at high priority.
 * The carousel's pictures then find the same downloads running (or done).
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
  links.forEach((link, i) => {
    void keepFile(link, undefined, { priority: i === first ? 'high' : 'low' }).catch(() => undefined);
  });
}
