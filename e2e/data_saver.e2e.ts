import type { Page, Request } from '@playwright/test';
import { expect, reportSaveData, test } from './fixtures';
import { closePopUp } from './pop_up';

/** Picture requests to the back-end, in the order the page made them. */
function pictureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (/\/files\/(seed|uploads)\/.+\.(png|jpe?g|webp)/.test(r.url())) seen.push(r.url());
  });
  return seen;
}

test.describe('data saver', () => {
  test('with Save-Data, list pictures wait for a tap; a tap loads that one picture, at the width it is drawn', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await reportSaveData(page);
    const requests = pictureRequests(page);
    await signIn(page, await newStudent());
    await closePopUp(page);

    const cards = page.locator('.notice-card').filter({ visible: true });
    await expect(cards).toHaveCount(10);
    await expect(cards.first().getByText('ছবি দেখতে ট্যাপ করো')).toBeVisible();
    // Only the picture of the banner shown first came; no notice picture did.
    const banners = page.getByRole('region', { name: 'ব্যানার' });
    await expect(banners.locator('img')).toHaveCount(1);
    await expect(banners.locator('img')).toBeVisible();
    expect(requests.filter((u) => /notice-\d/.test(u))).toEqual([]);
    expect(requests.filter((u) => /banner-\d/.test(u))).toHaveLength(1);

    await cards.first().getByText('ছবি দেখতে ট্যাপ করো').click();
    await expect(cards.first().locator('img')).toBeVisible();
    await expect(cards.nth(1).getByText('ছবি দেখতে ট্যাপ করো')).toBeVisible();
    // The tap loaded the picture and did not open the notice.
    await expect(page.locator('[data-route="/noteDetails"]')).toHaveCount(0);
    const noticePictures = requests.filter((u) => /notice-\d/.test(u));
    expect(noticePictures).toHaveLength(1);
    // Drawn about 100 CSS pixels wide at a pixel ratio of 2: a resized copy, not the 800-pixel original.
    expect(new URL(noticePictures[0]!).searchParams.get('w')).toMatch(/^(160|240|320)$/);

    // The switch in the profile menu is on, and turning it off lets every picture come.
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    const toggle = page.getByRole('switch', { name: /ডাটা সেভার/ });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await page.getByRole('tab', { name: 'ভর্তি তথ্য' }).click();
    await expect(cards.nth(1).locator('img')).toBeVisible();
    await expect(page.getByText('ছবি দেখতে ট্যাপ করো')).toHaveCount(0);
  });

  test("the data meter counts this month's downloads by kind", async ({ page, newStudent, signIn }) => {
    await signIn(page, await newStudent());
    await closePopUp(page);
    await expect(page.locator('.notice-card img').first()).toBeVisible();
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    const meter = page.getByRole('button', { name: /এই মাসের ডাটা/ });
    await expect(meter).toContainText(/মোট [০-৯.]+ (KB|MB) ডাউনলোড হয়েছে/);
    await meter.click();
    await expect(meter).toHaveAttribute('aria-expanded', 'true');
    for (const kind of ['ছবি', 'ডকুমেন্ট', 'অ্যাপ আপডেট', 'ডাটা'])
      await expect(page.getByText(kind, { exact: true })).toBeVisible();
  });
});
