import { action, makeObservable, observable, observableRef } from 'mobx';

/** What the document view offers the page bar. */
export interface PdfViewController {
  setPage(index: number): void;
}

/** The viewer's own observable values and the page bar's rules. Pages count from 0. */
export class PdfViewerState {
  progressText = '';
  isReady = false;
  localPath = '';
  pages = 0;
  currentPage = 0;
  isRendered = false;
  pdfViewController: PdfViewController | undefined = undefined;
  pageNumberText = '';
  /** The kept file could not be opened as a document. */
  openFailed = false;

  constructor() {
    makeObservable(this, {
      progressText: observable,
      isReady: observable,
      localPath: observable,
      pages: observable,
      currentPage: observable,
      isRendered: observable,
      pdfViewController: observableRef,
      pageNumberText: observable,
      openFailed: observable,
      setProgress: action,
      ready: action,
      onViewCreated: action,
      onRender: action,
      onPageChanged: action,
      onOpenFailed: action,
      previous: action,
      next: action,
      onPageNumberChanged: action,
    });
  }

  setProgress(text: string): void {
    this.progressText = text;
  }

  ready(path: string): void {
    this.localPath = path;
    this.isReady = true;
  }

  onViewCreated(controller: PdfViewController): void {
    this.pdfViewController = controller;
  }

  onRender(pages: number): void {
    this.pages = pages;
    this.isRendered = true;
  }

  onPageChanged(page: number): void {
    this.currentPage = page;
  }

  onOpenFailed(): void {
    this.openFailed = true;
  }

  previous(): void {
    if (this.currentPage > 0) {
      this.currentPage -= 1;
      this.pdfViewController?.setPage(this.currentPage);
    }
  }

  next(): void {
    if (this.currentPage < this.pages - 1) {
      this.currentPage += 1;
      this.pdfViewController?.setPage(this.currentPage);
    }
  }

  /** The field only asks the view to move; the view's page report changes the current page. */
  onPageNumberChanged(text: string): void {
    this.pageNumberText = text;
    if (!/^\d+$/.test(text)) return;
    const page = Number(text);
    if (page > 0) this.pdfViewController?.setPage(page - 1);
  }
}
