/*
 * Covers the path of an exam page: the address built from a slug and a token, the check that an
 * address lies under the web app's prefix, and the screen that either frames it or hands it to the
 * launcher. The progress text that decides when a page counts as loaded is tested by itself first.
 * Expected addresses are built from `config` rather than written out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { API } from '../core/network/endpoints';
import { isWebAppAddress } from '../core/network/web_app_address';
import { nav, RouteEntryContext } from '../core/platform/navigator';
import { setPlatform } from '../core/platform/platform';
import type { RouteEntry } from '../core/platform/navigator';
import { WebViewProgress } from './web_view/web_view_progress';
import { WebViewScreen } from './web_view_screen';
import { recordingLauncher } from '@/test/recording_launcher';

describe('WebViewProgress', () => {
  // Rounding comes before the comparison, so 99.6 already reads "100%" and counts as complete.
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

/**
 * Only `argument` is filled in, hence the cast; the screen gets its address and title as a pair.
 */
function renderScreen(argument: unknown) {
  const entry = { argument } as unknown as RouteEntry;
  return render(
    <RouteEntryContext.Provider value={entry}>
      <WebViewScreen />
    </RouteEntryContext.Provider>,
  );
}

describe('exam web application addresses', () => {
  // Slashes, `?` and `#` in a slug must be percent-encoded, or they would start new segments, a
  // query or a fragment. A bare `&` in the token would likewise begin another parameter.
  it.each([
    ['../../api/x', `${config.webAppUrl}/content/..%2F..%2Fapi%2Fx?access_token=t%26k`],
    ['a b?c#d', `${config.webAppUrl}/content/a%20b%3Fc%23d?access_token=t%26k`],
    [12, `${config.webAppUrl}/content/12?access_token=t%26k`],
  ])('the slug %s stays one path segment', (slug, address) => {
    expect(API.webViewExam(slug, 't&k')).toBe(address);
    // `new URL` resolves plain `..` segments but leaves `%2F` alone, so the prefix holds only for
    // an encoded slug.
    expect(new URL(address).pathname.startsWith(new URL(config.webAppUrl).pathname + '/content/')).toBe(true);
  });

  // Matching text is not enough: `..` steps climb out of the prefix once resolved, and an `x`
  // glued to the base names something else.
  it.each([
    [`${config.webAppUrl}/flag?access_token=t`, true],
    [`${config.webAppUrl}/content/..%2Fx`, true],
    [`${config.webAppUrl}/content/../../api/user`, false],
    [`${config.webAppUrl}`, false],
    [`${config.webAppUrl}x/flag`, false],
    [`${new URL(config.apiBaseUrl).origin}/api/user?access_token=t`, false],
    ['https://evil.example.net/exam/flag', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is under the prefix: %s', (address, inside) => {
    expect(isWebAppAddress(address)).toBe(inside);
  });
});

describe('WebViewScreen', () => {
  afterEach(() => {
    nav.reset();
  });

  it('opens an address outside the exam web application through the launcher, without the token', async () => {
    const opened: string[] = [];
    setPlatform({
      launcher: recordingLauncher(opened),
    });
    // The same origin as the web app but a path outside its prefix, so the origin alone does not
    // get a page framed.
    const origin = new URL(config.webAppUrl).origin;
    renderScreen([`${origin}/api/user?access_token=secret&x=1`, 'Exam']);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('এই পেজটি অ্যাপের বাইরে খোলা হয়েছে।')).toBeTruthy();
    await waitFor(() => expect(opened).toEqual([`${origin}/api/user?x=1`]));
  });

  it('shows the title and the placeholder until the page has loaded, then the page', () => {
    const entry = { argument: [`${config.webAppUrl}/flag?access_token=t`, 'Flag'] } as unknown as RouteEntry;
    render(
      <RouteEntryContext.Provider value={entry}>
        <WebViewScreen />
      </RouteEntryContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Flag' })).toBeTruthy();
    const frame = screen.getByTitle('Flag') as HTMLIFrameElement;
    expect(frame.src).toBe(`${config.webAppUrl}/flag?access_token=t`);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    // Hidden by style while still in the document, so the frame can load behind the placeholder.
    expect(frame.style.visibility).toBe('hidden');

    fireEvent.load(frame);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(frame.style.visibility).toBe('visible');
    expect(screen.getByRole('button', { name: 'ফিরে যাও' })).toBeTruthy();
  });
});
