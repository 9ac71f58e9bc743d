import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/platform/registry';
import { AdmissionCalendarViewController } from '../feature/home/admission_calendar/controller/admission_calendar_view_controller';
import { CommonTabSection } from './common_tab_section';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

const titles = ['নিউজ\nআপডেট', 'আবেদনের\nসময়সীমা', 'ভর্তি পরীক্ষার\nতারিখ'] as const;

function renderSection() {
  return render(
    <CommonTabSection
      titles={titles}
      tabs={[[<Counter key="a" name="news" />], [<Counter key="b" name="forms" />], [<Counter key="c" name="exams" />]]}
    />,
  );
}

/** A stand-in calendar controller registered under the real class. */
function fakeCalendar(isLoaded: boolean) {
  const calendar = Object.create(AdmissionCalendarViewController.prototype) as AdmissionCalendarViewController;
  Object.assign(calendar, { isLoaded, getAdmissionCalendarData: vi.fn(async () => undefined), onInit: () => {} });
  registry.put(calendar);
  return calendar;
}

describe('CommonTabSection', () => {
  afterEach(() => {
    if (registry.isRegistered(AdmissionCalendarViewController)) registry.delete(AdmissionCalendarViewController);
  });

  it('starts on the first tab and keeps the state of hidden tabs', async () => {
    const user = userEvent.setup();
    renderSection();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(titles[0]);
    await user.click(screen.getByRole('button', { name: 'news 0' }));
    await user.click(screen.getByRole('button', { name: 'news 1' }));

    await user.click(screen.getByRole('tab', { name: /আবেদনের/ }));
    expect(screen.queryByRole('button', { name: 'news 2' })).toBeNull(); // hidden from the accessibility tree
    await user.click(screen.getByRole('button', { name: 'forms 0' }));

    await user.click(screen.getByRole('tab', { name: /নিউজ/ }));
    expect(screen.getByRole('button', { name: 'news 2' })).toBeTruthy();
    expect(screen.getByText('forms 1', { ignore: false })).toBeTruthy(); // still mounted while hidden
  });

  it('asks the calendar to load on each tab tap while it is not loaded', async () => {
    const user = userEvent.setup();
    const calendar = fakeCalendar(false);
    renderSection();
    expect(calendar.getAdmissionCalendarData).not.toHaveBeenCalled();
    await user.click(screen.getByRole('tab', { name: /ভর্তি/ }));
    await user.click(screen.getByRole('tab', { name: /নিউজ/ }));
    expect(calendar.getAdmissionCalendarData).toHaveBeenCalledTimes(2);
  });

  it('does not load the calendar again once it is loaded', async () => {
    const calendar = fakeCalendar(true);
    renderSection();
    await userEvent.click(screen.getByRole('tab', { name: /আবেদনের/ }));
    expect(calendar.getAdmissionCalendarData).not.toHaveBeenCalled();
  });
});
