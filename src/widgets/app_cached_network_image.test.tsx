/*
 * Tests how a network picture gets from its address to the screen: from the kept copy if there is
 * one, otherwise by a download that is then kept, with a fallback picture when there is nothing to
 * show. Each test gives the platform an in-memory documents folder and a table-driven downloader,
 * then compares the requests made with what is drawn. The second group adds the requested width,
 * data saver and waiting for the first screen. Its last test must stay last, since the watch it
 * arms cannot be disarmed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { CacheService } from '../core/services/cache_service';
import { dataSaver } from '../core/services/data_saver';
import { setPlatform } from '../core/platform/platform';
import { watchFirstScreen } from '@/test/first_screen_watch';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { keepFile } from './kept_file/keep_file';
import { fakeHttp } from '@/test/fake_http';
import { memoryDocuments } from '@/test/memory_documents';
import { expectLoggedErrors } from '@/test/logged_errors';

/**
 * Requested as it stands even when a width is given, as the last test shows; `OWN` below gains a
 * `w` parameter instead.
 */
const PIC = 'https://cdn.example.com/notices/banner.png';

describe('AppCachedNetworkImage', () => {
  let docs: ReturnType<typeof memoryDocuments>;
  beforeEach(() => {
    docs = memoryDocuments();
    let n = 0;
    // The recognisable prefix lets a test tell a picture drawn from a kept Blob from one loaded
    // straight from its network address.
    URL.createObjectURL = vi.fn(() => `blob:kept-${++n}`);
    URL.revokeObjectURL = vi.fn();
  });

  it('shows the progress while downloading, then the kept picture; a second picture fetches nothing', async () => {
    // 37 of 100 bytes gives the "37%" looked for below. Holding the answer open keeps the progress
    // on screen until `release`.
    const http = fakeHttp({ [PIC]: { body: 'x'.repeat(100), steps: [37], hold: true } });
    setPlatform({ documents: docs, http: http.client });
    const { unmount } = render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার" />);
    expect(await screen.findByText('37%')).toBeTruthy();
    await act(async () => http.release());
    // The placeholder has the img role too, so finding the role is not enough: the tag name tells
    // when the real picture has replaced it.
    await waitFor(() => expect(screen.getByRole('img', { name: 'ব্যানার' }).tagName).toBe('IMG'));
    expect(screen.getByRole('img', { name: 'ব্যানার' }).getAttribute('src')).toMatch(/^blob:kept-/);
    unmount();

    // A fresh mount has to find the kept picture by itself; the request count staying at one
    // proves it did.
    render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার" />);
    await waitFor(() => expect(screen.getByRole('img', { name: 'ব্যানার' }).tagName).toBe('IMG'));
    expect(http.requests).toHaveLength(1);
  });

  it('a picture downloaded a moment ago is drawn in the first render after its address, with no storage read', async () => {
    const http = fakeHttp({ [PIC]: { body: 'x'.repeat(10) } });
    const reads: string[] = [];
    setPlatform({
      documents: { ...docs, read: (name) => (reads.push(name), docs.read(name)) },
      http: http.client,
    });
    // Fetched ahead, as the home tab's first banner is.
    await keepFile(PIC, undefined, { priority: 'high', early: true });
    // Forgets the reads made by the fetch ahead, so that the list holds only what rendering
    // causes.
    reads.length = 0;
    render(<AppCachedNetworkImage imageUrl={PIC} width={240} alt="ব্যানার" />);
    // Queried without waiting on purpose: a picture that arrived after an asynchronous step would
    // fail here.
    expect(screen.getByRole('img', { name: 'ব্যানার' }).getAttribute('src')).toMatch(/^blob:kept-/);
    expect(reads).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });

  it('without an address keeps and shows the fallback picture', async () => {
    // The table knows only the fallback address, so a request for anything else would end in a
    // connection error.
    const http = fakeHttp({ [config.fallbackImageUrl]: { body: 'fallback' } });
    setPlatform({ documents: docs, http: http.client });
    render(<AppCachedNetworkImage imageUrl={undefined} alt="ছবি" />);
    await waitFor(() => expect(screen.getByRole('img', { name: 'ছবি' }).tagName).toBe('IMG'));
    expect(http.requests.map((r) => r.url)).toEqual([config.fallbackImageUrl]);
    expect(docs.files.has(config.fallbackImageUrl)).toBe(true);
  });

  it('a failed download tries the picture straight from the network, and offline keeps the last progress text', async () => {
    expectLoggedErrors('Error opening url file status 404');
    // The body 'nope' is 4 bytes, so a report of 2 received gives the "50%" that must still be
    // there at the end.
    setPlatform({ documents: docs, http: fakeHttp({ [PIC]: { status: 404, body: 'nope', steps: [2] } }).client });
    const { container } = render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার" />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(PIC));
    // Plays the part of being offline: the direct load fails as well, and the picture gives way to
    // the progress text.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('50%')).toBeTruthy();
    // The body of the failed answer must not be stored, or it would later pass for a kept picture.
    expect(docs.files.size).toBe(0);
  });

  it('a kept file that cannot be decoded is replaced by the fallback picture from the network', async () => {
    // The bytes are found and drawn like any kept file; only the image's error event, fired below,
    // reveals that they are no picture.
    docs.files.set(PIC, new Blob(['not a picture']));
    const http = fakeHttp({});
    setPlatform({ documents: docs, http: http.client });
    const { container } = render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/^blob:kept-/);
    fireEvent.error(img);
    await waitFor(() => expect(img.getAttribute('src')).toBe(config.fallbackImageUrl));
    // The fallback goes straight into the image's `src`, so the downloader sees no request.
    expect(http.requests).toHaveLength(0);
  });
});

describe('AppCachedNetworkImage at the drawn width and with data saver', () => {
  let docs: ReturnType<typeof memoryDocuments>;
  const OWN = new URL('/files/seed/notice-1.png', config.apiBaseUrl).toString();
  const ratio = window.devicePixelRatio;
  beforeEach(() => {
    docs = memoryDocuments();
    URL.createObjectURL = vi.fn(() => 'blob:kept');
    URL.revokeObjectURL = vi.fn();
    // Fixed so that the expected widths do not depend on the environment; the value saved above is
    // put back after each test.
    window.devicePixelRatio = 2;
  });
  afterEach(() => {
    // The pictures go first: turning data saver off under them redraws them outside the test.
    cleanup();
    window.devicePixelRatio = ratio;
    CacheService.instance.onboarding.erase();
    // The saver is shared by all tests here, so one left on would hold back the pictures of the
    // next test.
    dataSaver.reset();
  });

  it('asks the back-end for the width it draws at the pixel ratio, and says it takes WebP', async () => {
    // 56 points at a ratio of 2 need 112 pixels; the width asked for is the larger 160.
    const sized = `${OWN}?w=160`;
    const http = fakeHttp({ [sized]: { body: 'x' } });
    setPlatform({ documents: docs, http: http.client });
    render(<AppCachedNetworkImage imageUrl={OWN} width={56} height={56} alt="নোটিস" />);
    await waitFor(() => expect(screen.getByRole('img', { name: 'নোটিস' }).tagName).toBe('IMG'));
    expect(http.requests.map((r) => r.url)).toEqual([sized]);
    expect(http.requests[0]!.headers?.Accept).toMatch(/image\/webp/);
  });

  it('a box drawn by the page is measured by an observer after layout, never by reading layout during the commit', async () => {
    const observed: { box: Element; callback: ResizeObserverCallback }[] = [];
    // Reports nothing by itself. The test keeps each callback and calls it when it wants the box
    // to have a size.
    class Observer {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(box: Element) {
        observed.push({ box, callback: this.callback });
      }
      disconnect() {}
      unobserve() {}
    }
    vi.stubGlobal('ResizeObserver', Observer);
    // Watches for the layout read that must not happen; the check comes after the picture is
    // drawn, so it covers the whole path.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      const sized = `${OWN}?w=720`;
      const http = fakeHttp({ [sized]: { body: 'x' } });
      setPlatform({ documents: docs, http: http.client });
      render(<AppCachedNetworkImage imageUrl={OWN} height={120} alt="ব্যানার" />);
      expect(observed).toHaveLength(1);
      // Only a height was given, so the width is still unknown and nothing may be requested yet.
      expect(http.requests).toHaveLength(0);
      // Delivers the measured box: 358 points at a ratio of 2 are 716 pixels, and the request is
      // for 720.
      act(() =>
        observed[0]!.callback(
          [{ target: observed[0]!.box, borderBoxSize: [{ inlineSize: 358, blockSize: 120 }] } as never],
          {} as ResizeObserver,
        ),
      );
      await waitFor(() => expect(screen.getByRole('img', { name: 'ব্যানার' }).tagName).toBe('IMG'));
      expect(http.requests.map((r) => r.url)).toEqual([sized]);
      expect(read).not.toHaveBeenCalled();
    } finally {
      // Done even when a check fails, since a leftover observer that never reports would leave
      // later pictures unmeasured.
      read.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('with data saver on, waits for a tap that loads the picture and does not open the card', async () => {
    dataSaver.setEnabled(true);
    const http = fakeHttp({ [PIC]: { body: 'x' } });
    setPlatform({ documents: docs, http: http.client });
    const openCard = vi.fn();
    // The picture sits inside a clickable card, so a tap on the placeholder would bubble up and
    // open it unless the component stops it.
    render(
      <button type="button" onClick={openCard}>
        <AppCachedNetworkImage imageUrl={PIC} alt="নোটিস" />
      </button>,
    );
    const placeholder = await screen.findByText('ছবি দেখতে ট্যাপ করো');
    expect(http.requests).toEqual([]);
    fireEvent.click(placeholder);
    await waitFor(() => expect(screen.getByRole('img', { name: 'নোটিস' }).tagName).toBe('IMG'));
    expect(http.requests.map((r) => r.url)).toEqual([PIC]);
    expect(openCard).not.toHaveBeenCalled();
  });

  it('with data saver on, a picture already on the device shows at once, and "load" pictures load', async () => {
    dataSaver.setEnabled(true);
    docs.files.set(PIC, new Blob(['kept']));
    // Only the "load" picture has an answer. The kept one must come from the folder, and the
    // request list below confirms that it was not downloaded.
    const http = fakeHttp({ [OWN]: { body: 'x' } });
    setPlatform({ documents: docs, http: http.client });
    render(
      <>
        <AppCachedNetworkImage imageUrl={PIC} alt="রাখা ছবি" />
        <AppCachedNetworkImage imageUrl={OWN} alt="পপ-আপ" saver="load" />
      </>,
    );
    await waitFor(() => expect(screen.getByRole('img', { name: 'রাখা ছবি' }).tagName).toBe('IMG'));
    await waitFor(() => expect(screen.getByRole('img', { name: 'পপ-আপ' }).tagName).toBe('IMG'));
    expect(http.requests.map((r) => r.url)).toEqual([OWN]);
    expect(screen.queryByText('ছবি দেখতে ট্যাপ করো')).toBeNull();
  });

  it('"hold" waits without a control until the caller lets it load', async () => {
    dataSaver.setEnabled(true);
    const http = fakeHttp({ [PIC]: { body: 'x' } });
    setPlatform({ documents: docs, http: http.client });
    const { rerender } = render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার ২" saver="hold" />);
    // The span holds the picture's place and its name, but without the tap text.
    await waitFor(() => expect(screen.getByRole('img', { name: 'ব্যানার ২' }).tagName).toBe('SPAN'));
    expect(screen.queryByText('ছবি দেখতে ট্যাপ করো')).toBeNull();
    expect(http.requests).toEqual([]);
    // Changes the prop on the mounted picture, as a caller would, so loading has to start without
    // a remount.
    rerender(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার ২" saver="load" />);
    await waitFor(() => expect(screen.getByRole('img', { name: 'ব্যানার ২' }).tagName).toBe('IMG'));
  });

  // Last in the file: once armed, the watch stays for the module.
  it('a low-priority picture waits for the first screen, unless it is kept already', async () => {
    // Only `setInterval` is faked, because the watch checks on one; other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      // Armed before rendering, so that the low-priority picture already finds a first screen to
      // wait for.
      const firstScreen = watchFirstScreen();
      const KEPT = 'https://cdn.example.com/notices/kept.png';
      docs.files.set(KEPT, new Blob(['kept']));
      const http = fakeHttp({ [PIC]: { body: 'thumb' } });
      setPlatform({ documents: docs, http: http.client });
      render(
        <>
          <AppCachedNetworkImage imageUrl={PIC} width={240} alt="নোটিশ" priority="low" />
          <AppCachedNetworkImage imageUrl={KEPT} width={240} alt="রাখা" priority="low" />
        </>,
      );
      // The kept picture appears while the first screen is still pending, since it needs no
      // download.
      await waitFor(() => expect(screen.getByRole('img', { name: 'রাখা' }).tagName).toBe('IMG'));
      // A second of checks passes with no request, showing that the wait ends with the first
      // screen and not merely with time.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(http.requests).toHaveLength(0);
      firstScreen.show();
      // `show` only sets a flag, so the clock must move on before a check of the watch can notice
      // it.
      await act(() => vi.advanceTimersByTimeAsync(600));
      await waitFor(() => expect(screen.getByRole('img', { name: 'নোটিশ' }).tagName).toBe('IMG'));
      expect(http.requests.map((r) => r.url)).toEqual([PIC]);
    } finally {
      vi.useRealTimers();
    }
  });
});
