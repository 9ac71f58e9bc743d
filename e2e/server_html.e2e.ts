import { expect, test } from './fixtures';
import { launched, recordLaunches } from './launches';
import { closePopUp } from './pop_up';

const outside = 'https://outside.example.net/offer';
// An image map and a link laid over the whole screen, as hostile server HTML would send them.
const hostile = (picture: string) =>
  '<h2>আমাদের লক্ষ্য</h2>' +
  `<img src="${picture}" usemap="#m" alt="ম্যাপ" width="200" height="100">` +
  `<map name="m"><area shape="rect" coords="0,0,200,100" href="${outside}?from=area" alt="অফার"></map>` +
  `<a href="${outside}?from=cover" style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.3)">ঢাকনা</a>`;

test('server HTML: links go through the launcher and nothing in it covers the app', async ({
  page,
  server,
  newStudent,
  signIn,
}) => {
  await recordLaunches(page);
  const value = hostile(`${server.baseURL}/assets/images/app_icon.webp`);
  await page.route('**/api/page/about', (route) =>
    route.fulfill({ json: { data: { id: 1, key: 'about', value, active: 1 } } }),
  );
  await signIn(page, await newStudent());
  await closePopUp(page);
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  await page.getByRole('button', { name: /Help Center/ }).click();
  await page.locator('[data-route="/support"]').getByRole('button', { name: 'আমাদের সম্পর্কে' }).click();
  const about = page.locator('[data-route="/aboutUs"]');
  await expect(about.getByRole('heading', { name: 'আমাদের লক্ষ্য' })).toBeVisible();
  const appAddress = page.url();

  // The image map's area opens outside; the app stays where it was.
  const map = about.getByRole('img', { name: 'ম্যাপ' });
  await map.click({ position: { x: 100, y: 50 } });
  await expect.poll(() => launched(page)).toEqual([`${outside}?from=area`]);
  expect(page.url()).toBe(appAddress);

  // The covering link stays in the card: the back button is on top and closes the screen.
  const cover = about.getByRole('link', { name: 'ঢাকনা' });
  const box = (await cover.boundingBox())!;
  const card = (await about.locator('.about-card').boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(card.y - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height + 1);
  const back = about.getByRole('button', { name: 'ফিরে যাও' });
  const at = (await back.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(about).toHaveCount(0);
  expect(await launched(page)).toEqual([`${outside}?from=area`]);
});
