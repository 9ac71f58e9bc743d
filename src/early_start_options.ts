import { StartPictures } from './core/network/start_pictures';
import { dataSaverOn } from './core/platform/connection';
import { webNetworkConnection } from './core/platform/connection.web';
import type { EarlyStartOptions } from './core/platform/early_start.web';
import { homeFirstPictures } from './feature/home/root/binding/first_pictures';
import { PICTURE_ACCEPT, pictureAddress, pictureDensity } from './widgets/picture_width';

// What the page's early script reads and asks for beyond the kept reads: the home answer's first
// pictures, picked as the app's own early download picks them (`prefetchBanners`).
export const earlyStartOptions: EarlyStartOptions = {
  // The names StoreKeys gives the seen pop-up's id and the data saver choice.
  keys: { Auth: ['popUpId'], onboarding: ['dataSaver'] },
  pictureHeaders: { Accept: PICTURE_ACCEPT },
  pictures: {
    [StartPictures.home]: (answer, stored) => {
      const seen = stored('Auth', 'popUpId');
      const density = pictureDensity(dataSaverOn(stored('onboarding', 'dataSaver'), webNetworkConnection.current()));
      return homeFirstPictures(answer, typeof seen === 'number' ? seen : undefined, window.innerWidth).first.map((p) =>
        pictureAddress(p.link, p.drawnWidth, density),
      );
    },
  },
};
