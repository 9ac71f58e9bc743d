/*
 * Lays out the contact channels: hotline, address, social links, the chat button and links to two
 * other help screens. The displayed number and the address are read straight from the
 * configuration, while the hotline and social buttons act through the controller.
 * `SupportInfoItem` draws only the parts it is given, which is how one component serves three
 * different rows.
 */
import { config } from '@/core/config';
import { AppColors } from '@/core/theme/app_colors';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AssetImage } from '@/widgets/asset_image';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { SupportViewController } from '../controller/support_view_controller';
import { CourseSupport } from '../widget/course_support';
import { SupportIcons } from '../widget/support_icons';
import { SupportInfoItem } from '../widget/support_info_item';
import { SupportLinkRow } from '../widget/support_link_row';
import '../widget/support.css';

/** The service's contact channels. */
export function SupportPage() {
  // The controller has to be registered before this page is drawn. Its links are fixed once built,
  // so the page needs no `observer`.
  const controller = find(SupportViewController);
  // The social links carry full asset paths, but `AssetImage` is given the bare file name, so the
  // prefix is cut: `assets/images/fb.png` becomes `fb.png`. Those buttons hold only a picture,
  // hence the `aria-label`.
  return (
    <div className="support-screen">
      <PrimaryAppBar title="Support" />
      <main className="support-page">
        <SupportInfoItem
          icon={<SupportIcons.phone color={AppColors.primary} />}
          title="হটলাইন"
          value={config.hotline.display}
          action={{ text: 'কল', onTap: () => void controller.hotlineSupport() }}
        />
        <SupportInfoItem
          icon={<SupportIcons.location color={AppColors.primary} />}
          title="ঠিকানা"
          subtitle={config.officeAddress}
        />
        <SupportInfoItem
          icon={<SupportIcons.globe color={AppColors.primary} />}
          title="সামাজিক যোগাযোগ মাধ্যমে আমরা"
          buttons={controller.socialLinks.map((link) => (
            <button
              key={link.icon}
              type="button"
              className="support-round-button"
              aria-label={link.label}
              onClick={() => void link.onTap()}
            >
              <AssetImage name={link.icon.replace(/^assets\/images\//, '')} width={26} height={26} />
            </button>
          ))}
        />
        <CourseSupport />
        {/* The Help Center row promises feedback too, so both help screens are one tap away. */}
        <nav className="support-links" aria-label="আরও সাহায্য">
          <SupportLinkRow title="ফিডব্যাক" onTap={() => void nav.to('/feedback')} />
          <SupportLinkRow title="আমাদের সম্পর্কে" onTap={() => void nav.to('/aboutUs')} />
        </nav>
      </main>
    </div>
  );
}
