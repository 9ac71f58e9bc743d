import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { HomeViewController } from '../controller/home_view_controller';
import { AppUpdated } from '../widget/app_updated';
import { BannerCarousel } from '../widget/banner_carousel';
import { HomeNewsUpdate } from '../widget/home_news_update';
import { HomeOptions } from '../widget/home_options';
import { PopUpDialog } from '../widget/pop_up_dialog';
import '../widget/home.css';

/** The home feed: banners, shortcuts and the news section, inside the update prompt. */
export const HomePage = observer(function HomePage() {
  const controller = find(HomeViewController);

  // Survives the remount of a strict-mode check, unlike a flag inside the effect.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void controller.initailPopUp().then((due) => {
      if (!due) return;
      // After the current frame, like a post-frame callback.
      requestAnimationFrame(() => {
        if (!mounted.current) return;
        void nav.showDialog(() => <PopUpDialog />, {
          dismissible: false,
          label: controller.popUp?.title ? undefined : 'নোটিশ',
        });
      });
    });
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  return (
    <AppUpdated>
      <PullToRefresh onRefresh={() => controller.onRefresh()} className="home-feed__scroll">
        <div className="home-feed">
          {controller.advertisements.length > 0 && <BannerCarousel />}
          <HomeOptions />
          <HomeNewsUpdate />
        </div>
      </PullToRefresh>
    </AppUpdated>
  );
});
