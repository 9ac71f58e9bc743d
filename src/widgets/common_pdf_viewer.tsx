import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Log } from '../core/logger/log';
import { nav } from '../core/platform/navigator';
import { platform } from '../core/platform/platform';
import { SnackBarService } from '../core/services/snack_bar_service';
import { Icons } from './icons';
import { downloadSize, shouldAskFirst, sizeText } from './kept_file/download_size';
import { forgetKeptFile, keepFile, keptFileName, readKeptFile } from './kept_file/keep_file';
import { pdfRenderer } from './pdf/pdf_renderer';
import type { PdfDocumentHandle } from './pdf/pdf_renderer';
import { PdfViewerState } from './pdf/pdf_viewer_state';
import './pdf/pdf_viewer.css';
import './widgets.css';

export interface CommonPDFViewerProps {
  url: string;
}

function causeText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Step = 'checking' | 'asking' | 'downloading';

/**
 * Downloads a PDF once, keeps it and shows it page by page with a page bar. Before a download it
 * says the file's size, and asks first when a large file would cross mobile data or a slow link.
 */
export const CommonPDFViewer = observer(function CommonPDFViewer({ url }: CommonPDFViewerProps) {
  const [state] = useState(() => new PdfViewerState());
  const [blob, setBlob] = useState<Blob | undefined>(undefined);
  const [step, setStep] = useState<Step>('checking');
  // Absent for a file already on the device, undefined while unknown.
  const [size, setSize] = useState<{ bytes: number | undefined } | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const kept = await readKeptFile(url).catch(() => undefined);
      if (kept) {
        if (alive) setStep('downloading');
        return;
      }
      const bytes = await downloadSize(url);
      if (!alive) return;
      setSize({ bytes });
      setStep(shouldAskFirst(bytes, platform.connection.current()) ? 'asking' : 'downloading');
    })();
    return () => {
      alive = false;
    };
  }, [url]);

  useEffect(() => {
    if (step !== 'downloading') return undefined;
    let alive = true;
    keepFile(url, (text) => {
      if (alive) state.setProgress(text);
    })
      .then((file) => {
        if (!alive) return;
        setBlob(file);
        state.ready(keptFileName(url));
      })
      .catch((error: unknown) => {
        // Stays on the loading text; nothing is retried until the screen opens again.
        SnackBarService.showErrorSnackBar(causeText(error));
        Log.error(`Error opening url file : ${causeText(error)}`);
      });
    return () => {
      alive = false;
    };
  }, [url, state, step]);

  if (step === 'asking') {
    return (
      <div className="pdf-viewer">
        <div className="pdf-viewer__ask" role="group" aria-labelledby="pdf-ask-title">
          <p id="pdf-ask-title" className="pdf-viewer__ask-title">{`ফাইলটির সাইজ ${sizeText(size?.bytes)}`}</p>
          <p className="pdf-viewer__ask-text">তুমি মোবাইল ডাটা বা ধীর সংযোগে আছো। এখনই ডাউনলোড করবে?</p>
          <div className="pdf-viewer__ask-actions">
            <button type="button" className="pdf-viewer__ask-yes" onClick={() => setStep('downloading')}>
              ডাউনলোড করো
            </button>
            <button type="button" className="pdf-viewer__ask-no" onClick={() => nav.back()}>
              এখন না
            </button>
          </div>
        </div>
      </div>
    );
  }

  if (!state.isReady || !blob) {
    return (
      <div className="pdf-viewer">
        <p className="pdf-viewer__loading" role="status">
          {`Loading... ${state.progressText}`}
        </p>
        {size && <p className="pdf-viewer__size">{sizeText(size.bytes)}</p>}
      </div>
    );
  }

  return (
    <div className="pdf-viewer">
      <PdfDocumentView blob={blob} url={url} state={state} />
      {state.isRendered ? <PdfPageBar state={state} /> : null}
    </div>
  );
});

// Chromium and Firefox report the end of a scroll themselves; older WebViews do not.
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

const PdfDocumentView = observer(function PdfDocumentView({
  blob,
  url,
  state,
}: {
  blob: Blob;
  url: string;
  state: PdfViewerState;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Where the taps sent the view: the last one's top, and the one before while it had not arrived.
  const heading = useRef<{ top: number; from?: number } | undefined>(undefined);
  const [doc, setDoc] = useState<PdfDocumentHandle | undefined>(undefined);
  const [slot, setSlot] = useState({ width: 0, height: 0 });

  // Opens the kept file as a document.
  useEffect(() => {
    let alive = true;
    let opened: PdfDocumentHandle | undefined;
    blob
      .arrayBuffer()
      .then((data) => pdfRenderer().open(data))
      .then((d) => {
        if (!alive) {
          d.destroy();
          return;
        }
        opened = d;
        setDoc(d);
        state.onRender(d.numPages);
      })
      .catch((error: unknown) => {
        if (!alive) return;
        // A kept file that is no document would fail every time: drop it so the next opening downloads again.
        state.onOpenFailed();
        SnackBarService.showErrorSnackBar(causeText(error));
        Log.error(`Error opening url file : ${causeText(error)}`);
        void forgetKeptFile(url).catch(() => undefined);
      });
    return () => {
      alive = false;
      opened?.destroy();
    };
  }, [blob, url, state]);

  // One page per screenful of the view; re-measured when the view changes size.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    const measure = () => setSlot({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    state.onViewCreated({
      setPage(index) {
        if (index < 0 || index >= state.pages) return;
        const top = index * el.clientHeight;
        heading.current = { top, from: heading.current?.top };
        if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
        else el.scrollTop = top;
      },
    });
    return () => observer?.disconnect();
  }, [state]);

  const pageInSight = (el: HTMLDivElement) =>
    Math.min(Math.max(Math.round(el.scrollTop / el.clientHeight), 0), Math.max(state.pages - 1, 0));
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const scrollEnded = () => {
    const el = scrollRef.current;
    if (!el || el.clientHeight === 0) return;
    const leg = heading.current;
    // A second tap can come as the first one's scroll arrives: the browser then reports that
    // scroll's end, at the first page, before the new one has moved. It is not where the view stops.
    if (leg?.from !== undefined && Math.abs(el.scrollTop - leg.from) < 1 && Math.abs(el.scrollTop - leg.top) >= 1)
      return;
    heading.current = undefined;
    state.onScrollEnd(pageInSight(el));
  };
  const scroll = () => {
    const el = scrollRef.current;
    if (!el || el.clientHeight === 0) return;
    const page = pageInSight(el);
    if (page !== state.currentPage) state.onPageChanged(page);
    // Where "scrollend" is missing, a pause in the reports ends the scroll. Only there: on a busy
    // phone a pause comes in the middle of a scroll too, and would end a tap's scroll on the page
    // it is leaving.
    if (hasScrollEnd) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(scrollEnded, 200);
  };

  if (state.openFailed) {
    return <p className="pdf-viewer__failed">This document could not be opened.</p>;
  }
  return (
    <div
      ref={scrollRef}
      className="pdf-viewer__pages"
      onScroll={scroll}
      onScrollEnd={() => {
        clearTimeout(settle.current);
        scrollEnded();
      }}
      aria-label="Document"
      tabIndex={0}
    >
      {doc && slot.height > 0
        ? Array.from({ length: doc.numPages }, (_, index) => (
            <PdfPage key={index} doc={doc} index={index} width={slot.width} height={slot.height} />
          ))
        : null}
    </div>
  );
});

function PdfPage({
  doc,
  index,
  width,
  height,
}: {
  doc: PdfDocumentHandle;
  index: number;
  width: number;
  height: number;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(index < 2);

  // Draws a page only when it comes near the screen.
  useEffect(() => {
    const box = boxRef.current;
    if (!box || near || typeof IntersectionObserver === 'undefined') return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    io.observe(box);
    return () => io.disconnect();
  }, [near]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!near || !canvas) return;
    // Render errors are ignored: the page stays blank.
    doc.renderPage(index, canvas, width, height).catch(() => undefined);
  }, [near, doc, index, width, height]);

  return (
    <div ref={boxRef} className="pdf-viewer__page" style={{ height }} aria-label={`Page ${index + 1}`} role="img">
      <canvas ref={canvasRef} />
    </div>
  );
}

const PdfPageBar = observer(function PdfPageBar({ state }: { state: PdfViewerState }) {
  return (
    <div className="pdf-bar">
      <input
        className="pdf-bar__field"
        type="text"
        inputMode="numeric"
        placeholder="Page Number"
        aria-label="Page Number"
        value={state.pageNumberText}
        onChange={(e) => state.onPageNumberChanged(e.target.value)}
      />
      <div className="pdf-bar__nav">
        <button type="button" className="icon-button" aria-label="Previous page" onClick={() => state.previous()}>
          <Icons.chevronLeft size={24} />
        </button>
        <span aria-live="polite">{`${state.currentPage + 1}/${state.pages}`}</span>
        <button type="button" className="icon-button" aria-label="Next page" onClick={() => state.next()}>
          <Icons.chevronRight size={24} />
        </button>
      </div>
    </div>
  );
});
