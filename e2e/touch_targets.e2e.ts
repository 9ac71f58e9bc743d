/*
 * Checks that small controls react to a tap over at least 44 x 44 CSS pixels, even where the drawn
 * box is smaller. The helper scrolls a control to the middle, then asks the browser which element
 * lies at four points near the corners of that square. The test walks from the login form through
 * the application tab, three card screens and the support screen, and applies the helper to one
 * button on each.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { closePopUp } from './pop_up';

/** Whether a tap anywhere in the 44 x 44 square around the control's centre reaches the control. */
async function tappableSquare(control: Locator): Promise<boolean> {
  // In the middle of its scroll view, away from bars laid over the edges.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Half of 44 less half a pixel, so the probes stay just inside the square: with the centre at
    // x = 100 they fall at 78.5 and 121.5, within 78 to 122.
    const reach = 21.5;
    const points = [
      [cx - reach, cy - reach],
      [cx + reach, cy - reach],
      [cx - reach, cy + reach],
      [cx + reach, cy + reach],
    ];
    // The control itself, or a row that acts for it.
    const owner = el.closest('.ff-item--link') ?? el;
    // elementFromPoint gives null for a point outside the viewport, which counts as a miss.
    return points.every(([x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && (owner === hit || owner.contains(hit));
    });
  });
}

test('the small controls are tappable over at least 44 x 44', async ({ page, newStudent, signIn }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'লগইন /সাইন আপ' }).click();
  await page.getByRole('tab', { name: 'লগইন' }).click();
  const verify = page.getByRole('button', { name: 'ভেরিফাই' }).filter({ visible: true });
  await expect(verify).toBeVisible();
  // The drawn button is less than 44 high, so its bounding box alone would not prove the tappable
  // size.
  expect((await verify.boundingBox())!.height).toBeLessThan(44);
  expect(await tappableSquare(verify)).toBe(true);

  await signIn(page, await newStudent());
  await closePopUp(page);
  await page.getByRole('tab', { name: /আবেদনের/ }).click();
  const apply = page.getByRole('button', { name: 'আবেদন করুন' }).filter({ visible: true }).first();
  expect(await tappableSquare(apply)).toBe(true);

  for (const [card, route, action] of [
    ['এডমিট কার্ড', '/admitCard', 'ডাউনলোড'],
    ['সিট প্ল্যান', '/seatPlan', 'দেখুন'],
    ['রেজাল্ট', '/result', 'দেখুন'],
  ] as const) {
    await page.getByRole('button', { name: card }).filter({ visible: true }).first().click();
    const button = page.locator(`[data-route="${route}"]`).getByRole('button', { name: action }).first();
    await expect(button).toBeVisible();
    expect(await tappableSquare(button), card).toBe(true);
    await page.goBack();
  }

  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  await page.getByRole('button', { name: /Help Center/ }).click();
  const call = page.locator('[data-route="/support"]').getByRole('button', { name: 'কল' });
  expect(await tappableSquare(call)).toBe(true);
});
