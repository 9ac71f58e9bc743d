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
  /** The page a tap sent the view to, while the scroll it started runs. */
  private scrollingTo: number | undefined = undefined;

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
      onScrollEnd: action,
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

  /** The view's report of the page in sight; while a tap's scroll runs, only its arrival counts. */
  onPageChanged(page: number): void {
    if (this.scrollingTo !== undefined) {
      if (page !== this.scrollingTo) return;
      this.scrollingTo = undefined;
    }
    this.currentPage = page;
  }

  /** The view stopped moving: the page in sight is the current one again. */
  onScrollEnd(page: number): void {
    this.scrollingTo = undefined;
    this.currentPage = page;
  }

  onOpenFailed(): void {
    this.openFailed = true;
  }

  previous(): void {
    if (this.currentPage > 0) this.goTo(this.currentPage - 1);
  }

  next(): void {
    if (this.currentPage < this.pages - 1) this.goTo(this.currentPage + 1);
  }

  /** A tap sets the page at once; a second tap during the scroll counts from it. */
  private goTo(page: number): void {
    this.currentPage = page;
    this.scrollingTo = this.pdfViewController ? page : undefined;
    this.pdfViewController?.setPage(page);
  }

  /** The field only asks the view to move; the view's page report changes the current page. */
  onPageNumberChanged(text: string): void {
    this.pageNumberText = text;
    if (!/^\d+$/.test(text)) return;
    const page = Number(text);
    if (page > 0) this.pdfViewController?.setPage(page - 1);
  }
}
