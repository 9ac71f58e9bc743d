import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteEntryContext } from '../core/platform/navigator';
import type { RouteEntry } from '../core/platform/navigator';
import { WebViewProgress } from './web_view/web_view_progress';
import { WebViewScreen } from './web_view_screen';

describe('WebViewProgress', () => {
  it.each([
    [0, '0%', false],
    [99, '99%', false],
    [99.6, '100%', true],
    [100, '100%', true],
  ])('at %s the text is %s and the page shows: %s', (value, text, complete) => {
    const p = new WebViewProgress();
    p.report(value);
    expect(p.progressText).toBe(text);
    expect(p.isComplete).toBe(complete);
  });
});

describe('WebViewScreen', () => {
  it('shows the title and the placeholder until the page has loaded, then the page', () => {
    const entry = { argument: ['https://exam.example.com/flag?access_token=t', 'Flag'] } as unknown as RouteEntry;
    render(
      <RouteEntryContext.Provider value={entry}>
        <WebViewScreen />
      </RouteEntryContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Flag' })).toBeTruthy();
    const frame = screen.getByTitle('Flag') as HTMLIFrameElement;
    expect(frame.src).toBe('https://exam.example.com/flag?access_token=t');
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(frame.style.visibility).toBe('hidden');

    fireEvent.load(frame);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(frame.style.visibility).toBe('visible');
    expect(screen.getByRole('button', { name: 'ফিরে যাও' })).toBeTruthy();
  });
});
