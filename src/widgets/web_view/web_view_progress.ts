import { action, computed, makeObservable, observable } from 'mobx';

/** The web page's load progress as the screen keeps it: a whole number and "%". */
export class WebViewProgress {
  progressText = '';

  constructor() {
    makeObservable(this, { progressText: observable, report: action, isComplete: computed });
  }

  report(progress: number): void {
    this.progressText = `${Math.round(progress)}%`;
  }

  /** The page is shown only at exactly "100%". */
  get isComplete(): boolean {
    return this.progressText === '100%';
  }
}
