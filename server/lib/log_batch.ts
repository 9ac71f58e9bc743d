import { writeSync } from 'node:fs';

/** Where the batched lines go: the file or standard-output writer (SonicBoom), or any writable. */
export interface LogDestination {
  write(text: string): unknown;
  /** Calls back once everything handed over has been written. */
  flush?(done: (err?: Error) => void): void;
  /** The open file (SonicBoom's), written directly when the process exits. */
  readonly fd?: number;
}

/**
 * The log lines of one turn of the event loop, handed to the writer as one piece once the turn's
 * I/O is done. Under load one turn answers many requests: a write per line, or the writer growing
 * its pending text a line at a time (it measures the whole of it on every line), cost more than
 * answering the request. Nothing waits in here beyond the turn, and the process writes what is
 * left when it exits.
 */
export class LogBatch {
  private lines: string[] = [];
  private queued = false;
  private readonly drainSoon = () => this.drain();
  // At exit only synchronous writes happen: the lines still here go straight to the file.
  private readonly drainAtExit = () => {
    const fd = this.out.fd;
    if (fd === undefined || fd < 0) return;
    const text = this.take();
    if (!text) return;
    try {
      writeSync(fd, text);
    } catch {
      // Already closed: at exit there is nothing more to be done about it.
    }
  };

  constructor(private readonly out: LogDestination) {
    process.on('exit', this.drainAtExit);
  }

  write(line: string): boolean {
    this.lines.push(line);
    if (!this.queued) {
      this.queued = true;
      setImmediate(this.drainSoon);
    }
    return true;
  }

  /** Calls back once every line written so far has reached the destination. */
  flush(done: (err?: Error) => void = () => {}): void {
    this.drain();
    if (this.out.flush) this.out.flush(done);
    else done();
  }

  /** Flushes, and stops looking after the process's exit. */
  close(): Promise<void> {
    return new Promise((done) =>
      this.flush(() => {
        process.removeListener('exit', this.drainAtExit);
        done();
      }),
    );
  }

  private drain(): void {
    this.queued = false;
    const text = this.take();
    if (text) this.out.write(text);
  }

  /** What is waiting, as one piece; the batch is empty after. */
  private take(): string {
    const text = this.lines.join('');
    this.lines = [];
    return text;
  }
}
