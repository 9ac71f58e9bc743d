/*
 * Walks the milestone tab of the app: the tree of courses, sections and sub-sections, and the
 * viewers that open PDF, note and exam contents. Tests enter through `openMilestoneTab` and then
 * move with `card`, `appBar` and `back`, which look only at visible elements because screens below
 * the front one may remain in the page. Where a test needs a slug, title or opening time, it reads
 * it from the server with `api` and compares the screen with that.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student, type TestBackend } from './fixtures';
import { seriousFaults } from './accessibility';
import { closePopUp } from './pop_up';

/**
 * `available_from` is an ISO time, or null for a content without an opening time.
 */
interface ContentJson {
  slug: string;
  title: string;
  type: string;
  available_from: string | null;
}

async function api<T>(server: TestBackend, student: Student, path: string): Promise<T> {
  const res = await fetch(`${server.baseURL}/api/${path}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${student.token}` },
  });
  // A refused request fails here with its status, not later as a puzzling missing field. The type
  // parameter is a promise by the caller; the JSON itself is not checked.
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

/** The student's own clock: Mar 5, 2025, 5:08 PM. */
function dhakaDateTime(iso: string): string {
  // The zone is fixed, so the result does not depend on the machine running the test:
  // 2025-03-05T11:08:00Z is six hours later in Dhaka and gives `Mar 5, 2025, 5:08 PM`.
  const d = new Date(iso);
  const date = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Dhaka',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(d);
  const time = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Dhaka',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(d);
  return `${date}, ${time}`;
}

/** Signs in, closes the pop-up notice of a first visit and opens the milestone tab. */
async function openMilestoneTab(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' }).click();
  await expect(page.getByText('MileStone', { exact: true })).toBeVisible();
}

/**
 * The last visible header in document order is taken as that of the screen in front.
 */
const appBar = (page: Page) => page.locator('header').filter({ visible: true }).last();
/**
 * A string name matches any part of a button's name, so several cards can fit; the first visible
 * one is used. Pass a longer name or a pattern where that would pick the wrong card.
 */
const card = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/**
 * Opens three levels below the tab and checks the bar and cards at each. The offline test runs it
 * twice: the first walk fills the local copies that the second one reads, so both must visit the
 * same levels.
 */
async function walkToSubSubSection(page: Page) {
  await card(page, 'HSC Physics Crash Course').click();
  await expect(appBar(page)).toHaveText('HSC Physics Crash Course');
  await card(page, 'ভেক্টর').click();
  // The path and the current title are separate elements whose texts join without a space, so the
  // expected string has none either.
  await expect(appBar(page)).toContainText('HSC Physics Crash Courseভেক্টর');
  await expect(page.getByText('Sections :').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Contents :').filter({ visible: true })).toBeVisible();
  await expect(card(page, /ভর্তি গাইড \(PDF\)/)).toBeVisible();
  await card(page, 'ভেক্টরের মৌলিক ধারণা').click();
  await expect(appBar(page)).toContainText('HSC Physics Crash Course > ভেক্টর');
  await expect(appBar(page)).toContainText('ভেক্টরের মৌলিক ধারণা');
  await expect(card(page, /একক ভেক্টর ও অবস্থান ভেক্টর/)).toBeVisible();
  await card(page, 'ডট ও ক্রস গুণন').click();
  await expect(appBar(page)).toContainText('ভেক্টরের মৌলিক ধারণা > ডট ও ক্রস গুণন');
  await expect(card(page, /ক্রস গুণন/)).toBeVisible();
  await expect(card(page, /অনুশীলনী শিট \(PDF\)/)).toBeVisible();
}

/** The back button of the screen in front; waits until the screen below is in front. */
async function back(page: Page, shows: string | RegExp) {
  // Screens lower in the stack may have a back button too, so the last visible one is pressed.
  await page.getByRole('button', { name: 'ফিরে যাও' }).filter({ visible: true }).last().click();
  await expect(appBar(page)).toHaveText(shows);
}

test.describe('milestone tree', () => {
  test('walks from the tab down to a sub-sub-section, then again offline from the local copies', async ({
    page,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    await openMilestoneTab(page, signIn, student);
    await expect(card(page, 'মেডিকেল ভর্তি প্রস্তুতি')).toBeVisible();
    await walkToSubSubSection(page);

    // No server any more: every level opened before comes from its local copy.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    // The reload drops everything held in memory, so the second walk can only draw from what was
    // stored on the device.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' })).toBeVisible();
    await page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' }).click();
    await walkToSubSubSection(page);

    // A section never opened has no copy: its screen stays empty.
    await back(page, /ভেক্টরের মৌলিক ধারণা$/);
    // The `$` matters: the deeper screen's bar also contains this word inside its path and title,
    // so an open pattern would match before the step back had happened.
    await back(page, /ভেক্টর$/);
    await back(page, 'HSC Physics Crash Course');
    await card(page, 'কাজ, শক্তি ও ক্ষমতা').click();
    await expect(appBar(page)).toContainText('HSC Physics Crash Course');
    await expect(page.getByText('Contents :').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByText('Sections :').filter({ visible: true })).toHaveCount(0);
  });

  test('a section without child sections shows only its contents', async ({ page, newStudent, signIn }) => {
    const student = await newStudent();
    await openMilestoneTab(page, signIn, student);
    await card(page, 'HSC Physics Crash Course').click();
    await card(page, 'নিউটনিয়ান বলবিদ্যা').click();
    await expect(page.getByText('Contents :').filter({ visible: true })).toBeVisible();
    // Checked after the contents heading is visible, because on a screen still loading both
    // headings would be missing.
    await expect(page.getByText('Sections :').filter({ visible: true })).toHaveCount(0);
    await expect(card(page, /লাইভ ক্লাস: ঘর্ষণ/)).toContainText('Start at:');
  });
  test('pulling a level down asks the server again', async ({ page, newStudent, signIn }) => {
    const student = await newStudent();
    await openMilestoneTab(page, signIn, student);
    await card(page, 'HSC Physics Crash Course').click();
    await expect(card(page, 'ভেক্টর')).toBeVisible();
    // Recording starts after the level has loaded, so only requests caused by the pull are listed.
    const asked: string[] = [];
    page.on('request', (r) => {
      // The double slash is part of the path the app requests, so the filter needs it as well.
      if (r.url().includes('/api/milestone//')) asked.push(new URL(r.url()).pathname);
    });
    const box = (await card(page, 'ভেক্টর').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Twelve moves of 20 px or less, ending 240 px below the card's top, imitate a finger that
    // drags and does not jump.
    for (let y = 20; y <= 240; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    // Exactly one request may result, and it must be for the open course, not for the whole tree.
    await expect.poll(() => asked).toEqual(['/api/milestone//physics-crash-course/section']);
    await expect(appBar(page)).toHaveText('HSC Physics Crash Course');
  });
});

test.describe('contents', () => {
  test('opens a PDF: the first page is drawn and the page bar moves', async ({ page, newStudent, signIn }) => {
    const student = await newStudent();
    await openMilestoneTab(page, signIn, student);
    await card(page, 'HSC Physics Crash Course').click();
    await card(page, 'ভেক্টর').click();
    await card(page, /ভর্তি গাইড \(PDF\)/).click();
    await expect(appBar(page)).toHaveText('ভর্তি গাইড (PDF)');
    const bar = page.locator('.pdf-bar');
    // The total is unknown here, so any `1/n` passes. The longer timeout leaves room for fetching
    // and opening the document.
    await expect(bar.getByText(/^1\/\d+$/)).toBeVisible({ timeout: 20_000 });
    const pageOne = page.getByRole('img', { name: 'Page 1' }).locator('canvas');
    await expect
      .poll(() =>
        pageOne.evaluate((c: HTMLCanvasElement) => {
          // `getImageData` throws for a width of 0, so a canvas without a size counts as 0 and the
          // poll tries again.
          if (c.width === 0) return 0;
          const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          let dark = 0;
          // Four bytes make a pixel, so a step of 16 reads the red value of every fourth pixel:
          // 800 by 1000 pixels give 200,000 samples.
          for (let i = 0; i < data.length; i += 16) if (data[i]! < 128) dark++;
          return dark;
        }),
      )
      .toBeGreaterThan(50);
    // The page bar lies over the lower edge of the screen, not somewhere below it.
    const box = (await bar.boundingBox())!;
    // The extra pixel allows for fractional positions in the layout.
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
    expect(box.y).toBeGreaterThan(page.viewportSize()!.height / 2);
    // Takes the part after the slash: `1/12` gives 12.
    const total = Number((await bar.getByText(/^1\/\d+$/).textContent())!.split('/')[1]);
    expect(total).toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(bar.getByText(`2/${total}`)).toBeVisible();
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(bar.getByText(`1/${total}`)).toBeVisible();

    // Two quick taps: the indicator only moves forward while the view scrolls, and ends two pages on.
    expect(total).toBeGreaterThan(2);
    // The observer starts before the two taps and keeps every text the indicator passes through,
    // even one too brief for a normal check to catch.
    await bar.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { pageBar: string[] }).pageBar = seen;
      new MutationObserver(() => {
        const text = /\d+\/\d+/.exec(el.textContent ?? '')?.[0];
        // One change of the text can cause several callbacks, so a repeat of the last entry is
        // skipped. A step back to an earlier page would still be added.
        if (text && text !== seen[seen.length - 1]) seen.push(text);
      }).observe(el, { subtree: true, characterData: true, childList: true });
    });
    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(bar.getByText(`3/${total}`)).toBeVisible();
    await page.waitForFunction(() => {
      const view = document.querySelector('.pdf-viewer__pages')!;
      // Each page fills one view height, so page three starts at two of them: 1400 px for a view
      // of 700 px. The scroll must settle within 2 px before the record is read.
      return Math.abs(view.scrollTop - 2 * view.clientHeight) < 2;
    });
    await expect(bar.getByText(`3/${total}`)).toBeVisible();
    // The starting `1/n` is absent because only changes are recorded. Any flicker backwards would
    // add an entry and fail the comparison.
    expect(await page.evaluate(() => (window as unknown as { pageBar: string[] }).pageBar)).toEqual([
      `2/${total}`,
      `3/${total}`,
    ]);
  });

  test('opens a note as rendered HTML', async ({ page, newStudent, signIn }) => {
    const student = await newStudent();
    await openMilestoneTab(page, signIn, student);
    await card(page, 'HSC Physics Crash Course').click();
    await card(page, 'ভেক্টর').click();
    await card(page, /ভেক্টর: সংক্ষিপ্ত নোট/).click();
    await expect(appBar(page)).toHaveText('ভেক্টর: সংক্ষিপ্ত নোট');
    await expect(page.getByRole('heading', { name: 'ভেক্টর রাশি' })).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'স্কেলার' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: 'সরণ' })).toBeVisible();
  });

  test('opens an exam content as the exam web page with the token', async ({ page, server, newStudent, signIn }) => {
    const student = await newStudent();
    const contents = await api<{ data: ContentJson[] }>(server, student, 'section//physics-vectors/content');
    // Found by type, so the title and slug used below follow the seed data; the section must hold
    // an exam.
    const exam = contents.data.find((c) => c.type === 'exam')!;
    await openMilestoneTab(page, signIn, student);
    await card(page, 'HSC Physics Crash Course').click();
    await card(page, 'ভেক্টর').click();
    await card(page, exam.title).click();
    await expect(appBar(page)).toHaveText(exam.title);
    const frame = page.locator('iframe').filter({ visible: true });
    // The frame address carries the student's token in its query, so the exam page can open
    // without its own sign-in.
    await expect(frame).toHaveAttribute(
      'src',
      `${server.baseURL}/exam/content/${exam.slug}?access_token=${student.token}`,
    );
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'ভেক্টর অধ্যায় পরীক্ষা' })).toBeVisible();
  });

  test('a content not yet open says when it opens and stays on the list', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const contents = await api<{ data: ContentJson[] }>(
      server,
      student,
      'section//physics-newtonian-mechanics/content',
    );
    // This seeded note must have an opening time, as the message below is built from
    // `available_from!`.
    const note = contents.data.find((c) => c.title === 'পরবর্তী সপ্তাহের নোট')!;
    await openMilestoneTab(page, signIn, student);
    await card(page, 'HSC Physics Crash Course').click();
    await card(page, 'নিউটনিয়ান বলবিদ্যা').click();
    await card(page, note.title).click();
    // Accepts the message in either role, since an urgent and a polite announcement use different
    // ones.
    await expect(
      page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: 'Note will be available at : ' }),
    ).toHaveText(`Note will be available at : ${dhakaDateTime(note.available_from!)}`);
    // The bar still names the section, so the tap opened no viewer.
    await expect(appBar(page)).toContainText('নিউটনিয়ান বলবিদ্যা');
  });
});

test('the tree and a viewer have no serious accessibility faults', async ({ page, newStudent, signIn }) => {
  const serious = () => seriousFaults(page);
  const student = await newStudent();
  await openMilestoneTab(page, signIn, student);
  await card(page, 'HSC Physics Crash Course').click();
  await card(page, 'নিউটনিয়ান বলবিদ্যা').click();
  // The scan covers what is on the page at that moment, so the list has to be drawn first.
  await expect(page.getByText('Contents :').filter({ visible: true })).toBeVisible();
  expect(await serious()).toEqual([]);
  // Returns to the course so that the other section's card can be reached.
  await back(page, 'HSC Physics Crash Course');
  await card(page, 'ভেক্টর').click();
  await card(page, /ভেক্টর: সংক্ষিপ্ত নোট/).click();
  await expect(page.getByRole('heading', { name: 'ভেক্টর রাশি' })).toBeVisible();
  expect(await serious()).toEqual([]);
});
