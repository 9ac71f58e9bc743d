import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';
import { useBackVeto } from '@/core/platform/navigator';
import { afterFirstContent } from '@/core/services/shell_first_content';
import { find } from '@/core/platform/registry';
import { AssetImage } from '@/widgets/asset_image';
import { HomePage } from '@/feature/home/root/widgets';
import { DashboardViewController } from '../controller/dashboard_view_controller';
import { HomeAppBar } from '../widget/home_app_bar';
import { NotificationOfferCard } from '../widget/notification_offer_card';
import { TabScreen } from '../widget/tab_screen';
import '../widget/dashboard.css';

// The other tabs' screens load and draw when first opened, so the home feed's requests start sooner.
const loadMileStonePage = () => import('@/feature/mile_stone/widgets').then((m) => ({ default: m.MileStonePage }));
const loadProfilePage = () => import('@/feature/profile/widgets').then((m) => ({ default: m.ProfilePage }));
// Once the home feed has had its turn on the network, fetch the other tabs so a tap finds them ready.
const warmOtherTabsAfterMs = 4000;

const MileStonePage = () => <TabScreen load={loadMileStonePage} />;
const ProfilePage = () => <TabScreen load={loadProfilePage} />;

const tabs = [
  { icon: 'home.png', label: 'ভর্তি তথ্য', Screen: HomePage },
  { icon: 'admission_calendar.png', label: 'ভর্তি প্রস্তুতি', Screen: MileStonePage },
  { icon: 'user.png', label: 'প্রোফাইল', Screen: ProfilePage },
] as const;

/** The signed-in student's home: app bar, the three tabs kept alive side by side, bottom bar. */
export const DashboardPage = observer(function DashboardPage() {
  const controller = find(DashboardViewController);
  // A tab once shown stays mounted, keeping its state and scroll.
  const opened = useRef(new Set<number>());
  opened.current.add(controller.currentIndex);
  useEffect(
    () =>
      // An exam left in progress (a reload, a crash) opens again; waiting results are sent. Its
      // code loads once the first screen shows its content, at a quiet moment.
      afterFirstContent(() => {
        void import('@/feature/exam').then((m) => m.examLibrary.resumeExamInProgress()).catch(() => undefined);
      }),
    [],
  );

  useEffect(() => {
    const handle = setTimeout(() => {
      void loadMileStonePage().catch(() => undefined);
      void loadProfilePage().catch(() => undefined);
    }, warmOtherTabsAfterMs);
    return () => clearTimeout(handle);
  }, []);

  // Back on the milestone or profile tab returns to the home tab; on the home tab it may close.
  useBackVeto(() => {
    if (controller.currentIndex !== 0) {
      controller.updateIndex(0);
      return false;
    }
    return true;
  });

  return (
    <div className="dashboard">
      <HomeAppBar isScience={controller.isScience} />
      <NotificationOfferCard />
      <main className="dashboard__body">
        {tabs.map(({ label, Screen }, i) => (
          <section
            key={label}
            id={`dashboard-tab-${i}`}
            role="tabpanel"
            aria-label={label}
            className="dashboard__tab"
            data-hidden={controller.currentIndex !== i}
            inert={controller.currentIndex !== i}
          >
            {opened.current.has(i) ? (
              <Suspense fallback={null}>
                <Screen />
              </Suspense>
            ) : null}
          </section>
        ))}
      </main>
      {/* The landmark wraps the tab list: a role on the nav itself would hide it as navigation. */}
      <nav className="bottom-bar-nav" aria-label="ড্যাশবোর্ড">
        <div
          className="bottom-bar"
          role="tablist"
          aria-label="ড্যাশবোর্ড"
          style={{ ['--tab-index' as string]: controller.currentIndex }}
        >
          <span className="bottom-bar__marker" aria-hidden="true" />
          {tabs.map(({ icon, label }, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={controller.currentIndex === i}
              aria-controls={`dashboard-tab-${i}`}
              className="bottom-bar__item"
              onClick={() => controller.updateIndex(i)}
            >
              <AssetImage name={icon} width={24} height={24} priority="low" />
              <span className="bottom-bar__label">{label}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
});
