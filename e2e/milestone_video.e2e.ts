/*
 * Runs the video screen in a real browser page against a scripted player that logs the commands it
 * receives. Each test first sets how requests to the video service are answered, then signs in and
 * walks to the same lesson, because the player script is requested on the way there. Screen
 * controls are checked twice: by what the page shows and by the order of entries in the shared
 * log, which grows until the page is loaded anew. One test refuses the service altogether and
 * looks at the message that takes the player's place.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student } from './fixtures';
import { closePopUp } from './pop_up';

// This machine has no way to the video service: a small stand-in of the IFrame Player API is
// served at its address, so the screen's own player code runs against it in the browser.
const fakeIframeApi = `
(() => {
  const calls = [];
  let time = 0;
  window.__yt = { calls, setTime: (t) => { time = t; } };
  window.YT = {
    Player: function (target, options) {
      const frame = document.createElement('iframe');
      frame.title = 'YouTube ' + options.videoId;
      frame.srcdoc = '<body style="margin:0;background:#223">';
      target.replaceWith(frame);
      const events = options.events || {};
      let rate = 1;
      calls.push('create ' + options.videoId);
      frame.addEventListener('load', () => events.onReady && events.onReady());
      return {
        playVideo() { calls.push('play'); events.onStateChange && events.onStateChange({ data: 1 }); },
        pauseVideo() { calls.push('pause'); events.onStateChange && events.onStateChange({ data: 2 }); },
        seekTo(s) { time = s; calls.push('seek ' + s); },
        setPlaybackRate(r) { rate = r; calls.push('rate ' + r); events.onPlaybackRateChange && events.onPlaybackRateChange({ data: r }); },
        getPlaybackRate() { return rate; },
        getCurrentTime() { return time; },
        getDuration() { return 760; },
        destroy() { calls.push('destroy'); frame.remove(); },
      };
    },
  };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
})();`;

/**
 * Reads the log out of the page. It throws while `__yt` does not exist yet, so callers first wait
 * for a control of the player to be visible.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __yt: { calls: string[] } }).__yt.calls);

/**
 * Leaves the page right after the last click, without waiting for the player, so that the same
 * path serves both the working and the refused service. The caller waits for whatever it expects
 * to see.
 */
async function openVideo(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' }).click();
  // A string name matches as a part of the button's name. Hidden matches are skipped and the first
  // visible one is taken, since a click on a locator with several matches fails.
  const card = (name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();
  await card('HSC Physics Crash Course').click();
  await card('ভেক্টর').click();
  await card(/ভেক্টরের পরিচিতি/).click();
}

test.describe('video viewer', () => {
  test('plays a YouTube video with its controls and lets it go on close', async ({ page, newStudent, signIn }) => {
    // Set before the walk to the video: a route only catches requests made after it is registered.
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: fakeIframeApi }),
    );
    await openVideo(page, signIn, await newStudent());
    await expect(page.getByRole('heading', { name: 'ভেক্টরের পরিচিতি' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'চালান' })).toBeVisible();
    // The whole log is compared, so this also proves that one player was made and that nothing
    // began to play by itself.
    expect(await calls(page)).toEqual(['create ml4NSzCQobk']);
    await expect(page.getByText('- 12:40')).toBeVisible();

    // Player 16:9 at the full width of the phone.
    const box = (await page.locator('.vv-player__frame').boundingBox())!;
    expect(Math.round(box.width)).toBe(390);
    // 390 × 9 / 16 is 219.375, so both sides are rounded to whole pixels before they are compared.
    expect(Math.round(box.height)).toBe(Math.round((390 * 9) / 16));

    await page.evaluate(() => (window as unknown as { __yt: { setTime(t: number): void } }).__yt.setTime(42.8));
    await page.getByRole('button', { name: '১০ সেকেন্ড পিছনে' }).click();
    await page.getByRole('button', { name: '১০ সেকেন্ড সামনে' }).click();
    await page.getByRole('button', { name: 'প্লেব্যাক স্পিড' }).click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await page.getByRole('button', { name: 'Video quality' }).click();
    await page.getByRole('menuitemradio', { name: '720' }).click();
    // The menu is opened a second time to read which entry is marked after the choice.
    await page.getByRole('button', { name: 'Video quality' }).click();
    await expect(page.getByRole('menuitemradio', { name: '720' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('menuitemradio', { name: 'Auto' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('menuitemradio', { name: '720' }).click();
    await page.getByRole('button', { name: 'চালান' }).click();
    await expect(page.getByRole('button', { name: 'থামান' })).toBeVisible();
    // The quality was chosen twice and left no entry here, while the speed reached the player as
    // 1.5. Moving the clock through `setTime` is not logged either.
    expect(await calls(page)).toEqual(['create ml4NSzCQobk', 'seek 32', 'seek 42', 'rate 1.5', 'play']);

    // Turned to landscape: the player fills the screen and the title steps aside.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByRole('heading', { name: 'ভেক্টরের পরিচিতি' })).toBeHidden();
    // `boundingBox` measures once and does not retry, so the wait for the hidden title has to come
    // before it.
    const full = (await page.locator('.vv-player').boundingBox())!;
    expect([full.x, full.y, full.width, full.height]).toEqual([0, 0, 844, 390]);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByRole('heading', { name: 'ভেক্টরের পরিচিতি' })).toBeVisible();

    await page.getByRole('button', { name: 'ফিরে যাও' }).filter({ visible: true }).last().click();
    // Polled because closing goes on after the click. The log belongs to the page and not to the
    // player, so it can still be read once the player is gone.
    await expect.poll(async () => (await calls(page)).slice(-2)).toEqual(['pause', 'destroy']);
  });

  test('turned to landscape it keeps a way back: a control that comes with a tap, and the system back', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: fakeIframeApi }),
    );
    await openVideo(page, signIn, await newStudent());
    await expect(page.getByRole('button', { name: 'চালান' })).toBeVisible();
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByRole('heading', { name: 'ভেক্টরের পরিচিতি' })).toBeHidden();

    const player = page.locator('.vv-player');
    const back = player.getByRole('button', { name: 'ফিরে যাও' });
    await expect(back).toBeVisible();
    // A tap on the picture hides the controls, the next one brings them back with the way back.
    const overlay = page.locator('.vv-controls');
    // The position counts from the overlay's top left corner; without it the click would land in
    // the middle. Both taps use the same point.
    await overlay.click({ position: { x: 200, y: 120 } });
    await expect(back).toBeHidden();
    await overlay.click({ position: { x: 200, y: 120 } });
    await expect(back).toBeVisible();
    const box = (await back.boundingBox())!;
    // The right edge and the top are checked so that the way back lies inside the 844 pixel wide
    // screen.
    expect(box.x + box.width).toBeLessThanOrEqual(844);
    expect(box.y).toBeGreaterThanOrEqual(0);
    await back.click();
    // A count of zero means the screen has left the page, which is stricter than being hidden.
    await expect(page.locator('[data-route="/videoView"]')).toHaveCount(0);

    // Opened again in landscape, the system back closes it as well.
    await page
      .getByRole('button', { name: /ভেক্টরের পরিচিতি/ })
      .filter({ visible: true })
      .first()
      .click();
    await expect(player.getByRole('button', { name: 'ফিরে যাও' })).toBeVisible();
    await page.goBack();
    await expect(player).toHaveCount(0);
    // One `destroy` comes from the button and one from the system back. The count reaches two only
    // because the page was not reloaded in between, which would have started a new log.
    await expect.poll(async () => (await calls(page)).filter((c) => c === 'destroy')).toHaveLength(2);
  });

  test('says so in the player’s place when the video service cannot be reached', async ({
    page,
    newStudent,
    signIn,
  }) => {
    // The pattern covers the player script and any other path on that host. Aborting makes the
    // request fail at once instead of leaving it open.
    await page.route('https://www.youtube.com/**', (route) => route.abort('internetdisconnected'));
    await openVideo(page, signIn, await newStudent());
    await expect(page.getByRole('alert').filter({ hasText: 'ভিডিও প্লেয়ার চালু করা যায়নি' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
    // The title still stands, so the failure stays within the player's place.
    await expect(page.getByRole('heading', { name: 'ভেক্টরের পরিচিতি' })).toBeVisible();
  });
});
