/*
 * Tests the page bar's rules on PdfViewerState alone, with a mocked setPage, and then the mounted
 * CommonPDFViewer from size check to shown document. The component tests swap in a fake HTTP
 * client, an in-memory document store and a renderer that takes the page count from the body's
 * text, so no real PDF is parsed. These are set before each render. The recorded request methods
 * tell a size check (HEAD) from a download (GET), which is how the tests prove that a kept file is
 * not fetched again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../core/platform/platform';
import { snackBarQueue } from '../core/services/snack_bar_service';
import { CommonPDFViewer } from './common_pdf_viewer';
import { setPdfRenderer } from './pdf/pdf_renderer';
import type { PdfRenderer } from './pdf/pdf_renderer';
import { PdfViewerState } from './pdf/pdf_viewer_state';
import { fakeHttp } from '@/test/fake_http';
import { memoryDocuments } from '@/test/memory_documents';
import { expectLoggedErrors } from '@/test/logged_errors';

const URL_A = 'http://localhost:3000/files/guide.pdf';

/** Reads "%PDF-n" bodies as n-page documents; anything else is not a PDF. */
const fakeRenderer: PdfRenderer = {
  // Being async, it turns a bad body into a rejected promise, not a synchronous throw. "%PDF-3
  // rest of the file" opens with 3 pages; "<html>not found</html>" has no match and rejects with
  // the message that a test below looks for.
  async open(data) {
    const text = new TextDecoder().decode(data);
    const match = /^%PDF-(\d+)/.exec(text);
    if (!match) throw new Error('Invalid PDF structure.');
    return { numPages: Number(match[1]), renderPage: async () => undefined, destroy: () => undefined };
  },
};

describe('PdfViewerState page bar', () => {
  // Brings a state to an open document in the order a view reports it: created, rendered with its
  // page count, then on its current page. Pages count from 0, so page 4 of 5 is the last.
  function state(pages: number, current = 0) {
    const s = new PdfViewerState();
    const setPage = vi.fn();
    s.onViewCreated({ setPage });
    s.onRender(pages);
    s.onPageChanged(current);
    return { s, setPage };
  }

  // Each row holds the page count, the start page, the action, the page expected afterwards and
  // the page asked of the view. An undefined last value means that setPage must not be called:
  // from page 3 of 5, previous asks for 2, while from page 0 it asks for nothing.
  it.each([
    ['previous on the first page', 5, 0, 'previous', 0, undefined],
    ['previous further on', 5, 3, 'previous', 2, 2],
    ['next on the last page', 5, 4, 'next', 4, undefined],
    ['next before the last', 5, 1, 'next', 2, 2],
    ['previous with one page', 1, 0, 'previous', 0, undefined],
    ['next with one page', 1, 0, 'next', 0, undefined],
  ] as const)('%s', (_name, pages, current, action, expectedPage, asked) => {
    const { s, setPage } = state(pages, current);
    s[action]();
    expect(s.currentPage).toBe(expectedPage);
    if (asked === undefined) expect(setPage).not.toHaveBeenCalled();
    else expect(setPage).toHaveBeenCalledWith(asked);
  });

  it("a tap sets the page; the moving view's reports do not take it back, and a quick second tap counts", () => {
    const { s, setPage } = state(3, 0);
    s.next();
    expect(s.currentPage).toBe(1);
    s.onPageChanged(0); // the view is still near the first page
    expect(s.currentPage).toBe(1);
    // Counts on from the tapped page 1, not from the view's last report of 0, so this tap asks for
    // 2.
    s.next();
    expect(s.currentPage).toBe(2);
    expect(setPage.mock.calls).toEqual([[1], [2]]);
    // Page 1 is only passed on the way to 2, so the indicator holds.
    s.onPageChanged(1);
    expect(s.currentPage).toBe(2);
    s.onPageChanged(2); // arrived
    s.onScrollEnd(2);
    // From here the student's own scrolling moves the indicator again.
    s.onPageChanged(1);
    expect(s.currentPage).toBe(1);
  });

  it('a scroll that ends short of the tapped page shows where the view stopped', () => {
    const { s } = state(3, 0);
    s.next();
    s.next();
    // Two taps asked for page 2, but the view stopped on 1. The state takes 1 and gives up the
    // target, which is why the later report of 0 moves the indicator at once.
    s.onScrollEnd(1);
    expect(s.currentPage).toBe(1);
    s.onPageChanged(0);
    expect(s.currentPage).toBe(0);
  });

  // The field counts from 1 and setPage from 0, so "3" asks for page 2. Zero, negative,
  // fractional, empty and non-numeric text asks for nothing.
  it.each([
    ['3', 2],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    ['2.5', undefined],
    ['-1', undefined],
  ])('page number field "%s"', (text, asked) => {
    const { s, setPage } = state(5, 0);
    s.onPageNumberChanged(text);
    if (asked === undefined) expect(setPage).not.toHaveBeenCalled();
    else expect(setPage).toHaveBeenCalledWith(asked);
    expect(s.currentPage).toBe(0); // only the view's report moves it
  });
});

describe('CommonPDFViewer', () => {
  let docs: ReturnType<typeof memoryDocuments>;
  let unhost: () => void;
  beforeEach(() => {
    docs = memoryDocuments();
    setPdfRenderer(fakeRenderer);
    unhost = snackBarQueue.attach();
  });
  // The renderer and the snack bar queue are shared by the tests, so a leftover message or
  // renderer would carry over into the next one.
  afterEach(() => {
    unhost();
    snackBarQueue.clear();
    setPdfRenderer(undefined);
  });

  it('shows the loading text with progress, then the document with its page bar; a second opening downloads nothing', async () => {
    // The body is 23 bytes long, and the 10 that arrive first make 10 / 23, shown as 43%. The hold
    // keeps the download there until release, so the loading text can be seen.
    const http = fakeHttp({ [URL_A]: { body: '%PDF-3 rest of the file', steps: [10], hold: true } });
    setPlatform({ documents: docs, http: http.client });
    const first = render(<CommonPDFViewer url={URL_A} />);
    expect(await screen.findByText('Loading... 43%')).toBeTruthy();
    await act(async () => http.release());
    expect(await screen.findByText('1/3')).toBeTruthy();
    expect(screen.getByPlaceholderText('Page Number')).toBeTruthy();
    first.unmount();

    // Uses the same docs store as the first mount, so the file is already there.
    render(<CommonPDFViewer url={URL_A} />);
    expect(await screen.findByText('1/3')).toBeTruthy();
    // One look at its size, one download.
    expect(http.requests.map((r) => r.method)).toEqual(['HEAD', 'GET']);
  });

  // Both ends are tried on two pages: Previous on the first leaves 1/2, and a second Next leaves
  // 2/2.
  it('the chevrons follow the page bar rules in the component', async () => {
    const user = userEvent.setup();
    setPlatform({ documents: docs, http: fakeHttp({ [URL_A]: { body: '%PDF-2' } }).client });
    render(<CommonPDFViewer url={URL_A} />);
    await screen.findByText('1/2');
    await user.click(screen.getByRole('button', { name: 'Previous page' }));
    expect(screen.getByText('1/2')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('2/2')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  it('a failed download shows the cause in the error snack bar and stays on the loading text, leaving no file', async () => {
    // The log line carries a prefix before the cause, while the snack bar shows the cause alone.
    expectLoggedErrors('Error opening url file : status 500');
    setPlatform({ documents: docs, http: fakeHttp({ [URL_A]: { status: 500, steps: [0] } }).client });
    render(<CommonPDFViewer url={URL_A} />);
    await waitFor(() => expect(snackBarQueue.current?.text).toBe('status 500'));
    expect(snackBarQueue.current?.kind).toBe('error');
    expect(screen.getByText(/^Loading\.\.\./)).toBeTruthy();
    expect(docs.files.size).toBe(0);
  });

  it('a file that is not a PDF is reported, and dropped so that the next opening downloads again', async () => {
    expectLoggedErrors('Error opening url file : Invalid PDF structure.');
    // The download itself goes through; the failure comes later, from the renderer. If the file
    // stayed in the store, the next opening would read the same bad copy.
    const http = fakeHttp({ [URL_A]: { body: '<html>not found</html>' } });
    setPlatform({ documents: docs, http: http.client });
    render(<CommonPDFViewer url={URL_A} />);
    expect(await screen.findByText('This document could not be opened.')).toBeTruthy();
    expect(snackBarQueue.current?.text).toBe('Invalid PDF structure.');
    // The removal may finish after the message appears, so it is waited for.
    await waitFor(() => expect(docs.files.size).toBe(0));
  });
});

describe('CommonPDFViewer size before the download', () => {
  const MB = 1024 * 1024;
  // Size, then download, then the document: several turns of work, slow on a busy machine.
  const slow = { timeout: 5000 };
  let docs: ReturnType<typeof memoryDocuments>;
  beforeEach(() => {
    docs = memoryDocuments();
    setPdfRenderer(fakeRenderer);
  });
  afterEach(() => {
    setPdfRenderer(undefined);
  });

  // The stated length is independent of the short body, and null stands for a server that gives no
  // size. Even on mobile data, neither 2.4 MB nor an unknown size brings up the question that 7 MB
  // does in the next test.
  it.each([
    ['a size the server states', 2.4 * MB, '২.৪ MB'],
    ['no size from the server', null, 'সাইজ জানা নেই'],
  ])('shows %s while it downloads', async (_name, length, text) => {
    const http = fakeHttp({ [URL_A]: { body: '%PDF-2', length, hold: true } });
    setPlatform({ documents: docs, http: http.client, connection: { current: () => ({ type: 'cellular' }) } });
    render(<CommonPDFViewer url={URL_A} />);
    expect(await screen.findByText(text, undefined, slow)).toBeTruthy();
    expect(screen.getByText(/^Loading\.\.\./)).toBeTruthy();
    // Let the download go only once it has started, or it would wait for ever.
    await waitFor(() => expect(http.requests.map((r) => r.method)).toEqual(['HEAD', 'GET']), slow);
    await act(async () => http.release());
    expect(await screen.findByText('1/2', undefined, slow)).toBeTruthy();
  });

  it('asks first for a large file on mobile data, and downloads only after the yes', async () => {
    const user = userEvent.setup();
    const http = fakeHttp({ [URL_A]: { body: '%PDF-2', length: 7 * MB } });
    setPlatform({ documents: docs, http: http.client, connection: { current: () => ({ type: 'cellular' }) } });
    render(<CommonPDFViewer url={URL_A} />);
    expect(await screen.findByText('ফাইলটির সাইজ ৭ MB', undefined, slow)).toBeTruthy();
    // Only the size has been requested so far; a GET here would mean that data was spent before
    // the answer.
    expect(http.requests.map((r) => r.method)).toEqual(['HEAD']);
    await user.click(screen.getByRole('button', { name: 'ডাউনলোড করো' }));
    expect(await screen.findByText('1/2', undefined, slow)).toBeTruthy();
    expect(http.requests.map((r) => r.method)).toEqual(['HEAD', 'GET']);
  });

  it('does not ask on Wi-Fi, nor for a file already on the device', async () => {
    const http = fakeHttp({ [URL_A]: { body: '%PDF-2', length: 7 * MB } });
    setPlatform({ documents: docs, http: http.client, connection: { current: () => ({ type: 'wifi' }) } });
    const first = render(<CommonPDFViewer url={URL_A} />);
    expect(await screen.findByText('1/2', undefined, slow)).toBeTruthy();
    first.unmount();
    // Replaces only the connection. The second opening relies on the documents and HTTP client set
    // earlier staying in place.
    setPlatform({ connection: { current: () => ({ type: 'cellular' }) } });
    render(<CommonPDFViewer url={URL_A} />);
    // Waiting for the document first gives the absence check below its meaning: by then a question
    // would have come up.
    expect(await screen.findByText('1/2', undefined, slow)).toBeTruthy();
    expect(screen.queryByText(/ফাইলটির সাইজ/)).toBeNull();
    // Both requests belong to the Wi-Fi opening; the kept file needs not even a size check.
    expect(http.requests.map((r) => r.method)).toEqual(['HEAD', 'GET']);
  });
});
