/*
 * Checks which addresses the contact actions open, using a launcher that records them in `opened`
 * instead of leaving the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { setPlatform } from '@/core/platform/platform';
import { SupportViewController } from './support_view_controller';
import { recordingLauncher } from '@/test/recording_launcher';

let opened: string[];
// A new array with a new launcher tied to it keeps one test's addresses out of the next.
beforeEach(() => {
  opened = [];
  setPlatform({
    launcher: recordingLauncher(opened),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SupportViewController', () => {
  const c = () => new SupportViewController();

  it('dials the configured hotline', async () => {
    expect(await c().hotlineSupport()).toBe(true);
    expect(opened).toEqual([`tel:${config.hotline.dial}`]);
  });

  it('has the group page and the video channel, in that order', async () => {
    const links = c().socialLinks;
    expect(links.map((l) => l.icon)).toEqual(['assets/images/fb.png', 'assets/images/youtube.png']);
    // Awaited one by one, so the recorded order follows the list.
    for (const link of links) await link.onTap();
    // The expected values go through `URL` to match the normalised form, in which a bare host
    // gains a trailing slash.
    expect(opened).toEqual([new URL(config.socialLinks.facebook).href, new URL(config.socialLinks.youtube).href]);
  });
});
