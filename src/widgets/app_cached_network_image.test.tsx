import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { resetPlatform, setPlatform } from '../core/platform/platform';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { fakeHttp, memoryDocuments } from './test/doubles';

const PIC = 'https://cdn.example.com/notices/banner.png';

describe('AppCachedNetworkImage', () => {
  let docs: ReturnType<typeof memoryDocuments>;
  beforeEach(() => {
    docs = memoryDocuments();
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:kept-${++n}`);
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => resetPlatform());

  it('shows the progress while downloading, then the kept picture; a second picture fetches nothing', async () => {
    const http = fakeHttp({ [PIC]: { body: 'x'.repeat(100), steps: [37], hold: true } });
    setPlatform({ documents: docs, http: http.client });
    const { unmount } = render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার" />);
    expect(await screen.findByText('37%')).toBeTruthy();
    await act(async () => http.release());
    await waitFor(() => expect(screen.getByRole('img', { name: 'ব্যানার' }).tagName).toBe('IMG'));
    expect(screen.getByRole('img', { name: 'ব্যানার' }).getAttribute('src')).toMatch(/^blob:kept-/);
    unmount();

    render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার" />);
    await waitFor(() => expect(screen.getByRole('img', { name: 'ব্যানার' }).tagName).toBe('IMG'));
    expect(http.requests).toHaveLength(1);
  });

  it('without an address keeps and shows the fallback picture', async () => {
    const http = fakeHttp({ [config.fallbackImageUrl]: { body: 'fallback' } });
    setPlatform({ documents: docs, http: http.client });
    render(<AppCachedNetworkImage imageUrl={undefined} alt="ছবি" />);
    await waitFor(() => expect(screen.getByRole('img', { name: 'ছবি' }).tagName).toBe('IMG'));
    expect(http.requests.map((r) => r.url)).toEqual([config.fallbackImageUrl]);
    expect(docs.files.has(config.fallbackImageUrl)).toBe(true);
  });

  it('a failed download tries the picture straight from the network, and offline keeps the last progress text', async () => {
    setPlatform({ documents: docs, http: fakeHttp({ [PIC]: { status: 404, body: 'nope', steps: [2] } }).client });
    const { container } = render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার" />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(PIC));
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(docs.files.size).toBe(0);
  });

  it('a kept file that cannot be decoded is replaced by the fallback picture from the network', async () => {
    docs.files.set(PIC, new Blob(['not a picture']));
    const http = fakeHttp({});
    setPlatform({ documents: docs, http: http.client });
    const { container } = render(<AppCachedNetworkImage imageUrl={PIC} alt="ব্যানার" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/^blob:kept-/);
    fireEvent.error(img);
    await waitFor(() => expect(img.getAttribute('src')).toBe(config.fallbackImageUrl));
    expect(http.requests).toHaveLength(0);
  });
});
