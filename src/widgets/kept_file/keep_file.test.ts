/*
 * Checks the kept file functions against a fake HTTP client and an in-memory document store, which
 * the tests install through setPlatform. A file can come from session memory, from the store or
 * from a download, and the counts of requests and reads show which one answered. The nested group
 * also controls when storage reads and downloads finish, to pin down what happens when they
 * overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/core/platform/platform';
import { snackBarQueue } from '@/core/services/snack_bar_service';
import { STORAGE_FULL_TEXT } from '@/core/services/storage_full';
import { fakeHttp } from '@/test/fake_http';
import { memoryDocuments } from '@/test/memory_documents';
import { forgetKeptFile, keepFile, keptFileName, readKeptFile } from './keep_file';

/**
 * Alike from the last slash on and different only in the folder, so a name made from the ending
 * alone would mix the two up.
 */
const A = 'https://cdn.example.com/a/photo.png?v=1';
const B = 'https://cdn.example.com/b/photo.png?v=1';

describe('keepFile', () => {
  let docs: ReturnType<typeof memoryDocuments>;
  // Session memory is held per store object, so a new store also starts the test without
  // remembered files.
  beforeEach(() => {
    docs = memoryDocuments();
  });

  it('downloads once, then serves the kept file without any request', async () => {
    const http = fakeHttp({ [A]: { body: 'first' } });
    setPlatform({ documents: docs, http: http.client });
    expect(await (await keepFile(A)).text()).toBe('first');
    expect(await (await keepFile(A)).text()).toBe('first');
    expect(http.requests).toHaveLength(1);
    // None of the app's headers (no token): only what picture types it takes.
    expect(http.requests[0]!.headers).toEqual({ Accept: 'image/webp,image/*,*/*;q=0.8' });
  });

  it('a file kept or read in this session opens again without a storage read; a forgotten one is fetched again', async () => {
    let reads = 0;
    // Counts each read and then passes it on. The spread makes a new store object, which gets a
    // session memory of its own.
    const counted = { ...docs, read: (name: string) => (reads++, docs.read(name)) };
    const http = fakeHttp({ [A]: { body: 'first' } });
    setPlatform({ documents: counted, http: http.client });
    await keepFile(A);
    // The first call has already looked in the store before downloading, so the count is taken
    // here and must not grow afterwards.
    const afterDownload = reads;
    expect(await (await readKeptFile(A))!.text()).toBe('first');
    expect(await (await keepFile(A)).text()).toBe('first');
    expect(reads).toBe(afterDownload);
    // Drops the copy in memory as well as the stored file; if either stayed, the next read would
    // still find it.
    await forgetKeptFile(A);
    expect(await readKeptFile(A)).toBeUndefined();
    await keepFile(A);
    expect(http.requests).toHaveLength(2);
  });

  it('keys kept files by the whole address, so two addresses ending alike stay apart', async () => {
    const http = fakeHttp({ [A]: { body: 'picture a' }, [B]: { body: 'picture b' } });
    setPlatform({ documents: docs, http: http.client });
    expect(await (await keepFile(A)).text()).toBe('picture a');
    expect(await (await keepFile(B)).text()).toBe('picture b');
    expect([...docs.files.keys()].sort()).toEqual([A, B]);
  });

  it('a full device keeps nothing new: the file still opens and the student is told', async () => {
    const detach = snackBarQueue.attach();
    const http = fakeHttp({ [A]: { body: 'big' } });
    const full = {
      ...docs,
      // The error name matters: keepFile swallows a write error only when reportStorageFull
      // recognises it, and throws any other on to the caller.
      write: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    };
    setPlatform({ documents: full, http: http.client });
    expect(await (await keepFile(A)).text()).toBe('big');
    expect(snackBarQueue.current?.text).toBe(STORAGE_FULL_TEXT);
    expect(docs.files.size).toBe(0);
    // The queue is shared at module level, so the message is cleared before the next test.
    snackBarQueue.clear();
    detach();
  });

  it('resolves a relative address against the page before using it', () => {
    expect(keptFileName('/files/x.pdf')).toBe(new URL('/files/x.pdf', location.href).toString());
  });

  it('shares one download between callers that ask at the same time', async () => {
    const http = fakeHttp({ [A]: { body: 'shared', hold: true } });
    setPlatform({ documents: docs, http: http.client });
    // Both calls look in the store first. The one that gets past its read registers the download,
    // and the other finds it in the map and waits on the same promise.
    const first = keepFile(A);
    const second = keepFile(A);
    // Gives both calls time to reach the download while its answer is still held back.
    await new Promise((r) => setTimeout(r, 0));
    http.release();
    expect(await (await first).text()).toBe('shared');
    expect(await (await second).text()).toBe('shared');
    expect(http.requests).toHaveLength(1);
  });

  it('reports progress in whole per cent', async () => {
    // Of 300 bytes, 111 are 37%, 200 are 66.7% and round to 67%, and 300 are 100%.
    const http = fakeHttp({ [A]: { body: 'x'.repeat(300), steps: [111, 200, 300] } });
    setPlatform({ documents: docs, http: http.client });
    const seen: string[] = [];
    await keepFile(A, (t) => seen.push(t));
    expect(seen).toEqual(['37%', '67%', '100%']);
  });

  it('leaves no file behind when the download fails, and tries again next time', async () => {
    const failing = fakeHttp({ [A]: { status: 404, steps: [1] } });
    setPlatform({ documents: docs, http: failing.client });
    await expect(keepFile(A)).rejects.toThrow();
    expect(docs.files.size).toBe(0);
    // The failed download has left the map of running ones, so this call sends a new request
    // instead of receiving the old rejection.
    const working = fakeHttp({ [A]: { body: 'ok' } });
    setPlatform({ http: working.client });
    expect(await (await keepFile(A)).text()).toBe('ok');
  });

  describe('early (a first screen picture)', () => {
    // A documents folder whose reads answer only when `answer` is called.
    function slowReads() {
      const pending: (() => void)[] = [];
      const folder = {
        ...docs,
        // The store is looked up when the read is answered, not when it is asked.
        read: (name: string) =>
          new Promise<string | Blob | undefined>((r) => pending.push(() => r(docs.files.get(name)))),
      };
      // Splicing empties the list as it is answered, so a later call resolves only reads made
      // since.
      return { folder, answer: () => pending.splice(0).forEach((r) => r()) };
    }

    it('starts the download while the device copy is looked for, and keeps it when there is none', async () => {
      const reads = slowReads();
      const http = fakeHttp({ [A]: { body: 'fresh' } });
      setPlatform({ documents: reads.folder, http: http.client });
      const kept = keepFile(A, undefined, { early: true, priority: 'high' });
      await new Promise((r) => setTimeout(r, 0));
      // The request is already out although no read has been answered yet.
      expect(http.requests.map((r) => [r.url, r.priority])).toEqual([[A, 'high']]);
      reads.answer();
      expect(await (await kept).text()).toBe('fresh');
      expect(await (docs.files.get(A) as Blob).text()).toBe('fresh');
    });

    // The second row gives the fake no answer for the address.
    it.each([
      ['the download still running', { body: 'fresh', hold: true }],
      ['offline (the download fails)', undefined],
    ])('a device copy wins over %s: the download is dropped and the copy stays as it was', async (_n, answer) => {
      const copy = new Blob(['kept']);
      // Put straight into the store, so session memory is empty and the copy has to be found by
      // the storage read.
      docs.files.set(A, copy);
      const http = fakeHttp(answer ? { [A]: answer } : {});
      setPlatform({ documents: docs, http: http.client });
      expect(await (await keepFile(A, undefined, { early: true })).text()).toBe('kept');
      expect(http.requests[0]!.signal?.aborted).toBe(true);
      http.release();
      // Leaves the dropped download a turn in which a late write would show. The next check
      // compares identity, so even a rewrite with equal content would fail it.
      await new Promise((r) => setTimeout(r, 0));
      expect(docs.files.get(A)).toBe(copy);
    });

    it('a caller asking meanwhile shares the early download', async () => {
      const http = fakeHttp({ [A]: { body: 'shared', hold: true } });
      setPlatform({ documents: docs, http: http.client });
      // An early call registers its download before its first await, so the second call finds it
      // there once its own storage read comes back empty.
      const early = keepFile(A, undefined, { early: true });
      const later = keepFile(A);
      await new Promise((r) => setTimeout(r, 0));
      http.release();
      expect(await (await early).text()).toBe('shared');
      expect(await (await later).text()).toBe('shared');
      expect(http.requests).toHaveLength(1);
    });
  });
});
