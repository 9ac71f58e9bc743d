/*
 * Checks two promises of `CommonTabSection`: hidden panels keep their state, and the tap callback
 * runs ahead of the switch. Each panel holds a small counter whose label shows its clicks, so a
 * remounted panel would give itself away by falling back to 0.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CommonTabSection } from './common_tab_section';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

/**
 * The titles contain line breaks, so the tests find tabs by a single word and compare
 * `textContent` with the whole title.
 */
const titles = ['নিউজ\nআপডেট', 'আবেদনের\nসময়সীমা', 'ভর্তি পরীক্ষার\nতারিখ'] as const;

function renderSection(onTabTap?: (index: number) => void) {
  return render(
    <CommonTabSection
      titles={titles}
      onTabTap={onTabTap}
      tabs={[[<Counter key="a" name="news" />], [<Counter key="b" name="forms" />], [<Counter key="c" name="exams" />]]}
    />,
  );
}

describe('CommonTabSection', () => {
  it('starts on the first tab and keeps the state of hidden tabs', async () => {
    const user = userEvent.setup();
    renderSection();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(titles[0]);
    await user.click(screen.getByRole('button', { name: 'news 0' }));
    await user.click(screen.getByRole('button', { name: 'news 1' }));

    await user.click(screen.getByRole('tab', { name: /আবেদনের/ }));
    // `news 2` is the label after two clicks; role queries skip hidden elements, so null here
    // means hidden, not unmounted.
    expect(screen.queryByRole('button', { name: 'news 2' })).toBeNull(); // hidden from the accessibility tree
    await user.click(screen.getByRole('button', { name: 'forms 0' }));

    await user.click(screen.getByRole('tab', { name: /নিউজ/ }));
    expect(screen.getByRole('button', { name: 'news 2' })).toBeTruthy();
    expect(screen.getByText('forms 1', { ignore: false })).toBeTruthy(); // still mounted while hidden
  });

  it('runs the tab-tap callback on every tap, the selected tab included, before the tab changes', async () => {
    const user = userEvent.setup();
    const seen: [number, string | null][] = [];
    // The callback reads the selected tab from the DOM at the moment it runs, so each entry pairs
    // the tapped index with the tab still showing: the first tap on 2 records `titles[0]`, the
    // second `titles[2]`.
    renderSection((index) => seen.push([index, screen.getByRole('tab', { selected: true }).textContent]));
    await user.click(screen.getByRole('tab', { name: /ভর্তি/ }));
    await user.click(screen.getByRole('tab', { name: /ভর্তি/ }));
    await user.click(screen.getByRole('tab', { name: /নিউজ/ }));
    expect(seen).toEqual([
      [2, titles[0]],
      [2, titles[2]],
      [0, titles[2]],
    ]);
  });
});
