/*
 * Turns the configured contact details into actions that open them through `urlLauncher`, each
 * resolving to the launcher's boolean.
 */
import { config } from '@/core/config';
import { ViewController } from '@/core/platform/view_controller';
import { urlLauncher } from '@/utils/url_launcher';

export interface SocialLink {
  /** Asset path, "assets/images/<name>". */
  icon: string;
  label: string;
  onTap: () => Promise<boolean>;
}

/** The service's contact channels; every address comes from the build settings. */
export class SupportViewController extends ViewController {
  /**
   * The support page uses `icon` as the React key, so it must stay unique within this list.
   */
  readonly socialLinks: readonly SocialLink[] = [
    { icon: 'assets/images/fb.png', label: 'ফেসবুক গ্রুপ', onTap: () => urlLauncher(config.socialLinks.facebook) },
    {
      icon: 'assets/images/youtube.png',
      label: 'ইউটিউব চ্যানেল',
      onTap: () => urlLauncher(config.socialLinks.youtube),
    },
  ];

  hotlineSupport(): Promise<boolean> {
    // Uses the dial form of the number; the page shows `config.hotline.display`.
    return urlLauncher(`tel:${config.hotline.dial}`);
  }
}
