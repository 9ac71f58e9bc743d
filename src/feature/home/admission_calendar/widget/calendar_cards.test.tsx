/*
 * Checks what the calendar cards and the home previews draw for records on either side of a fixed
 * present moment. Records are built through fromJson with dates given as offsets from that moment,
 * so day counts and printed dates are exact. Addresses opened by a click end up in a shared array
 * instead of a browser. The preview tests fill a registered controller directly and render the
 * lists that read it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/platform/navigator';
import { setPlatform } from '@/core/platform/platform';
import { registry } from '@/core/platform/registry';
import { AdmissionCalendarViewController } from '../controller/admission_calendar_view_controller';
import { ExamInfoModel } from '../model/exam_info_model';
import { FormFillup } from '../model/form_fillup';
import { AdmitCard } from './admit_card';
import { ExamStartDateCard } from './exam_start_date_card';
import { ExamTimeTable } from './exam_time_table';
import { FormFillUpCard } from './form_fill_up_card';
import { FormFillUpListBuilder } from './form_fill_up_list_builder';
import { FormFillUpTimeTable } from './form_fill_up_time_table';
import { ResultCard } from './result_card';
import { SeatPlanCard } from './seat_plan_card';
import { recordingLauncher } from '@/test/recording_launcher';

/**
 * Noon at +06:00 is 06:00 UTC, so an offset of a few hours either way stays on 10 March in both
 * zones.
 */
const now = Date.parse('2025-03-10T12:00:00+06:00');
const hour = 3_600_000;
const day = 24 * hour;
const at = (ms: number) => new Date(now + ms).toISOString();
/**
 * The DOM gives a hex colour back in rgb form: #F44336 from CalendarColors reads as 244, 67, 54.
 */
const red = 'rgb(244, 67, 54)';
const blue = 'rgb(15, 74, 141)';

let opened: string[];

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, or the awaited user-event clicks could
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // The new array has to exist before the launcher is built, since the launcher is handed this
  // very array to record into.
  opened = [];
  setPlatform({
    launcher: recordingLauncher(opened),
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the controllers a test has registered, so the next one starts without them.
  registry.reset();
});

/**
 * Renders one window and returns its card. The case's fields are spread last and so override the
 * defaults. The lookup throws if two articles are on screen, so call it once per test and before
 * rendering other cards.
 */
function windowCard(json: Record<string, unknown>) {
  const f = FormFillup.fromJson({
    application_link: 'https://apply.example.bd/',
    university: { title: 'ঢাকা বিশ্ববিদ্যালয়' },
    unit: { title: 'ka unit' },
    ...json,
  });
  render(<FormFillUpCard university={f.university} unit={f.unit} formFillup={f} />);
  return screen.getByRole('article');
}

/** The value shown after a row's label, exactly as drawn. */
function row(card: HTMLElement, label: string): HTMLElement {
  // Labels are compared by raw textContent because their padding spaces are part of the text; the
  // library's own text queries would trim and collapse them.
  const labelEl = [...card.querySelectorAll('.ff-item__label')].find((e) => e.textContent === label);
  if (!labelEl) throw new Error(`no row "${label}"`);
  return labelEl.nextElementSibling as HTMLElement;
}

describe('FormFillUpCard', () => {
  // The window ends in 4 days 3 hours, which counts as 5 days left. It spans 10 days 3 hours in
  // all, counted as 11.
  it('shows an open window with its countdown ring', () => {
    const card = windowCard({ start_date: at(-6 * day), end_date: at(4 * day + 3 * hour) });
    expect(row(card, 'ইউনিট                :  ').textContent).toBe('KA UNIT');
    const status = row(card, 'আবেদন স্ট্যাটাস :  ');
    expect(status.textContent).toBe('আবেদন করুন');
    expect(status.style.color).toBe(blue);
    expect(row(card, 'আবেদন শেষ      :  ').textContent).toBe('MAR 14, 2025');
    const ring = within(card).getByRole('img', { name: '5 দিন' });
    expect(ring.querySelector('text')!.textContent).toBe('5 দিন');
    // 5 of 11 days: the arc ends at that share of the circle, clockwise from the top.
    const sweep = (5 / 11) * 2 * Math.PI;
    const d = ring.querySelector('[data-part="arc"]')!.getAttribute('d')!;
    // The pattern demands a large-arc flag of 0, which holds because 5/11 is less than half a
    // turn. The two captures are the arc's end point.
    const [, endX, endY] = /A \S+ \S+ 0 0 1 (\S+) (\S+)$/.exec(d)!;
    // Centre and radius are both 32, half the default width of 64. Cosine is subtracted because y
    // grows downwards in SVG. Two decimals suffice, as the path is written with three.
    expect(Number(endX)).toBeCloseTo(32 + 32 * Math.sin(sweep), 2);
    expect(Number(endY)).toBeCloseTo(32 - 32 * Math.cos(sweep), 2);
    expect(card.textContent).toContain('শেষ হতে\nসময় বাকী');
  });

  it('counts a window that ends in 5 hours as one day', () => {
    const card = windowCard({ start_date: at(-2 * day), end_date: at(5 * hour) });
    expect(within(card).getByRole('img', { name: '1 দিন' })).toBeTruthy();
  });

  // Each case gives the dates, the status text and colour, and the one row whose date is checked.
  // With neither date the end row shows dots, and the status is red as for an ended window.
  it.each([
    [
      'not started',
      { start_date: at(day), end_date: at(5 * day) },
      'আবেদন শুরু হয়নি',
      blue,
      ['আবেদন শুরু       :  ', 'MAR 11, 2025'],
    ],
    [
      'ended',
      { start_date: at(-5 * day), end_date: at(-hour) },
      'আবেদন শেষ',
      red,
      ['আবেদন শেষ      :  ', 'MAR 10, 2025'],
    ],
    ['without circular', {}, 'সার্কুলার প্রকাশিত হয়নি', red, ['আবেদন শেষ      :  ', '......']],
  ])('shows a window %s without a countdown', (_name, json, text, color, [label, date]) => {
    const card = windowCard(json);
    const status = row(card, 'আবেদন স্ট্যাটাস :  ');
    expect(status.textContent).toBe(text);
    expect(status.style.color).toBe(color);
    expect(row(card, label!).textContent).toBe(date);
    expect(within(card).queryByRole('img')).toBeNull();
  });

  // Clicking the status text or the card of a window that starts tomorrow opens nothing. The open
  // card is then rendered beside it, and its button is the only one of that name, or the lookup
  // would throw.
  it('opens the application address only from "আবেদন করুন"', async () => {
    const user = userEvent.setup();
    windowCard({ start_date: at(day) });
    await user.click(screen.getByText('আবেদন শুরু হয়নি'));
    await user.click(screen.getByRole('article'));
    expect(opened).toEqual([]);
    render(<FormFillUpCard {...openCard()} />);
    await user.click(screen.getByRole('button', { name: 'আবেদন করুন' }));
    expect(opened).toEqual(['https://apply.example.bd/']);
  });
});

/**
 * A window that began yesterday and has no end date still counts as open and offers the button.
 */
function openCard() {
  const f = FormFillup.fromJson({ start_date: at(-day), application_link: 'https://apply.example.bd/' });
  return { university: f.university, unit: f.unit, formFillup: f };
}

describe('ExamStartDateCard', () => {
  // A test 3 days 2 hours ahead counts as 4 days left. The passed and unannounced tests have no
  // label, and for them the right part must be absent altogether.
  it.each([
    ['3 days 2 hours ahead', at(3 * day + 2 * hour), 'Mar 13, 2025', blue, '৪ দিন বাকি'],
    ['passed', at(-hour), 'ভর্তি পরীক্ষা শেষ', red, undefined],
    ['not announced', undefined, 'প্রকাশিত হয়নি', blue, undefined],
  ])('shows a test %s', (_name, date, text, color, label) => {
    // Row values are upper-cased; the right part shows the date as written.
    const unit = ExamInfoModel.fromJson({
      title: 'kha',
      exam_date: date,
      university: { title: 'রাজশাহী বিশ্ববিদ্যালয়' },
    });
    render(<ExamStartDateCard university={unit.university} unit={unit} />);
    const card = screen.getByRole('article', { name: 'রাজশাহী বিশ্ববিদ্যালয়' });
    const value = row(card, 'পরীক্ষার তারিখ :  ');
    expect(value.textContent).toBe(text.toUpperCase());
    expect(value.style.color).toBe(color);
    const right = card.querySelector('.calendar-card__exam-days');
    if (label === undefined) expect(right).toBeNull();
    else expect([...right!.children].map((c) => c.textContent)).toEqual([text, label]);
  });
});

describe('admit card, seat plan and result cards', () => {
  // Part days round up: 26 hours and 30 hours both read as 2 days. The admit card that is due in
  // 26 hours already has its download button, since only expiry, a missing date or a missing link
  // removes it; the seat plan due in 30 hours has none. A link holding the text "null" counts as
  // no link.
  it.each([
    [
      'an admit card past its deadline',
      AdmitCard,
      { admit_available_date: at(-5 * day), admit_deadline_date: at(-hour), admit_link: 'https://x.bd/a' },
      'এডমিট সংগ্রহের\nসময় শেষ',
      red,
      undefined,
    ],
    [
      'an admit card without deadline',
      AdmitCard,
      { admit_available_date: at(-day), admit_link: 'https://x.bd/a' },
      'সময় বাকি আছে',
      blue,
      'ডাউনলোড',
    ],
    [
      'an admit card due tomorrow',
      AdmitCard,
      { admit_available_date: at(26 * hour), admit_link: 'https://x.bd/a' },
      'Mar 11, 2025\n ২ দিন পর সংগ্রহ করা যাবে',
      blue,
      'ডাউনলোড',
    ],
    [
      'an admit card whose link is "null"',
      AdmitCard,
      { admit_available_date: at(-day), admit_link: 'null' },
      'সময় বাকি আছে',
      blue,
      undefined,
    ],
    ['an admit card not announced', AdmitCard, { admit_link: 'https://x.bd/a' }, 'প্রকাশিত হয় নি', blue, undefined],
    [
      'a seat plan due in 30 hours',
      SeatPlanCard,
      { seat_plan_available_date: at(30 * hour), seat_plan_link: 'https://x.bd/s' },
      ' ২ দিন পর\nপ্রকাশিত হবে',
      blue,
      undefined,
    ],
    [
      'a published seat plan',
      SeatPlanCard,
      { seat_plan_available_date: at(-hour), seat_plan_link: 'https://x.bd/s' },
      'প্রকাশিত হয়েছে',
      blue,
      'দেখুন',
    ],
    [
      'a published result without link',
      ResultCard,
      { result_publish_date: at(-hour), result_link: '' },
      'প্রকাশিত হয়েছে',
      blue,
      undefined,
    ],
    [
      'a published result',
      ResultCard,
      { result_publish_date: at(-hour), result_link: 'https://x.bd/r' },
      'প্রকাশিত হয়েছে',
      blue,
      'দেখুন',
    ],
  ])('%s', async (_name, Card, json, text, color, button) => {
    // The case's fields come last, so they could replace the shared title and university.
    const record = ExamInfoModel.fromJson({ title: 'ga', university: { title: 'University' }, ...json });
    render(<Card record={record} />);
    const card = screen.getByRole('article', { name: 'University' });
    const status = card.querySelector<HTMLElement>('.exam-card__status')!;
    expect(status.textContent).toBe(text);
    expect(status.style.color).toBe(color);
    expect(within(card).getByText('GA')).toBeTruthy();
    const buttons = within(card).queryAllByRole('button');
    // Comparing the whole list also proves that a card without an action has no button at all.
    expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
    if (button) {
      await userEvent.setup().click(buttons[0]!);
      expect(opened).toHaveLength(1);
      // Only the host is matched, because the path differs between the three kinds of card.
      expect(opened[0]).toMatch(/^https:\/\/x\.bd\//);
    }
  });
});

describe('home previews', () => {
  // Registers a controller and fills its lists inside an action, as MobX expects for observable
  // state. The windows run from yesterday to tomorrow, so they are open; the tests carry no date.
  // The controller is returned so that a test can change it later.
  function calendar(windows: number, exams: number) {
    const c = registry.put(new AdmissionCalendarViewController());
    runInAction(() => {
      c.formFillups = Array.from({ length: windows }, (_, i) =>
        FormFillup.fromJson({ id: i, start_date: at(-day), end_date: at(day), university: { title: `Uni ${i}` } }),
      );
      c.exams = Array.from({ length: exams }, (_, i) =>
        ExamInfoModel.fromJson({ id: i, university: { title: `Uni ${i}` } }),
      );
    });
    return c;
  }

  // A preview stops at 5 cards, so 12 windows show 5 and 3 show 3, and the link to the full list
  // appears in both cases. The full list shows all 12 without the link.
  it.each([
    [12, true, 5, true],
    [3, true, 3, true],
    [12, false, 12, false],
  ])('of %i windows (preview %s) show %i cards', async (count, preview, shown, link) => {
    // Stubbed so the click is recorded without leaving the screen; restoreAllMocks puts the real
    // method back.
    const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    calendar(count, 0);
    render(<FormFillUpListBuilder isHomePreview={preview} />);
    expect(screen.getAllByRole('article')).toHaveLength(shown);
    const more = screen.queryByRole('button', { name: 'আরো দেখুন' });
    expect(more !== null).toBe(link);
    if (more) {
      await userEvent.setup().click(more);
      expect(to).toHaveBeenCalledWith('/fromFillUp');
    }
  });

  it('show a spinner for no windows and a search icon for no tests', () => {
    const c = calendar(0, 0);
    render(
      <>
        <FormFillUpTimeTable />
        <ExamTimeTable />
      </>,
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'কিছু পাওয়া যায়নি' })).toBeTruthy();
    // Wrapping the change in act flushes the redraw it causes, so the checks below see the new
    // list without waiting.
    act(() => {
      runInAction(() => {
        c.exams = [ExamInfoModel.fromJson({ university: { title: 'Uni' } })];
      });
    });
    expect(screen.getByRole('article', { name: 'Uni' })).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'কিছু পাওয়া যায়নি' })).toBeNull();
  });
});
