import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** One opened PDF document. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /** Draws page `index` (from 0) into the canvas, scaled to fit entirely in width x height. */
  renderPage(index: number, canvas: HTMLCanvasElement, width: number, height: number): Promise<void>;
  destroy(): void;
}

export interface PdfRenderer {
  open(data: ArrayBuffer): Promise<PdfDocumentHandle>;
}

/** pdf.js, loaded only when the first document opens (its own chunk and its own worker). */
const pdfJsRenderer: PdfRenderer = {
  async open(data) {
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    const doc = await pdfjs.getDocument({ data: new Uint8Array(data), isEvalSupported: false }).promise;
    return {
      numPages: doc.numPages,
      async renderPage(index, canvas, width, height) {
        const page = await doc.getPage(index + 1);
        const base = page.getViewport({ scale: 1 });
        const scale = Math.min(width / base.width, height / base.height);
        const ratio = typeof devicePixelRatio === 'number' ? Math.min(devicePixelRatio, 3) : 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        await page.render({ canvas, viewport }).promise;
      },
      destroy() {
        void doc.destroy();
      },
    };
  },
};

let current: PdfRenderer = pdfJsRenderer;

export function pdfRenderer(): PdfRenderer {
  return current;
}

/** Tests put a renderer of their own here (jsdom has no canvas). */
export function setPdfRenderer(renderer: PdfRenderer | undefined): void {
  current = renderer ?? pdfJsRenderer;
}
