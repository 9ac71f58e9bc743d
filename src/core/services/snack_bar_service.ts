import { action, makeObservable, observableRef } from 'mobx';

export interface SnackBarMessage {
  id: number;
  text: string;
  background: string;
  kind: 'error' | 'info';
}

const SHOW_MS = 2000;
let nextId = 1;

/** Bottom snack bars, shown one after another without a screen context. */
class SnackBarQueue {
  current: SnackBarMessage | undefined = undefined;
  private queue: SnackBarMessage[] = [];
  private hosts = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackBarQueue, 'next'>(this, { current: observableRef, next: action, show: action, clear: action });
  }

  /** The root's host attaches itself; before that, messages are dropped. */
  attach(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  get attached(): boolean {
    return this.hosts > 0;
  }

  show(text: string, kind: 'error' | 'info'): void {
    if (!this.attached) return;
    const message: SnackBarMessage = { id: nextId++, text, kind, background: kind === 'error' ? '#F44336' : '#004D33' };
    // The same text already waiting would only repeat itself.
    if (this.current?.text === text || this.queue.some((m) => m.text === text)) return;
    this.queue.push(message);
    if (!this.current) this.next();
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.next();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.queue = [];
    this.current = undefined;
  }

  private next(): void {
    this.current = this.queue.shift();
    if (this.current) this.timer = setTimeout(() => this.next(), SHOW_MS);
  }
}

export const snackBarQueue = new SnackBarQueue();

export const SnackBarService = {
  /** Red 0xFFF44336, 2 seconds. */
  showErrorSnackBar(text: string): void {
    snackBarQueue.show(text, 'error');
  },
  /** Dark green 0xFF004D33, 2 seconds. */
  showInfoSnackBar(text: string): void {
    snackBarQueue.show(text, 'info');
  },
};
