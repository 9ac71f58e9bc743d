/*
 * Checks how examLibrary.history joins the attempts kept in examStore with those the server lists.
 * Outcomes are put into in-memory documents first, then a fake HTTP answer is installed, and the
 * rows that come back are compared. One test has a server that answers, the other has none to
 * reach.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import { memoryDocuments } from '@/test/memory_documents';
import { apiAnswers } from '@/test/fake_http';
import { examLibrary } from './exam_library';
import { examStore } from './exam_store';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';

beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  // History is filed by user id, so this 3 must match the 3 given to putOutcome; with no stored
  // user, history returns no rows.
  CacheService.instance.boxAuth.write(StoreKeys.user, { id: 3 });
  setPlatform({ documents: memoryDocuments() });
});

describe('exam history', () => {
  it('merges the history of the device and of the server, each attempt once', async () => {
    const local = {
      key: 'key-on-both',
      examId: 8,
      title: 'MBBS',
      strict: false,
      startedAt: 1000,
      finishedAt: 61_000,
      total: 2,
      correct: 1,
      wrong: 0,
      skipped: 1,
      obtained: 1,
      totalMark: 2,
      subjects: [],
      subjectIds: [1, 2],
      answers: {},
      flags: [],
      status: 'queued' as const,
    };
    await examStore.putOutcome(3, local);
    // Same user but exam 9, so history(8) must drop it.
    await examStore.putOutcome(3, { ...local, key: 'key-other-exam', examId: 9 });
    const attempt = (key: string, end: string) => ({
      attempt_key: key,
      total: 2,
      correct: 1,
      wrong: 0,
      obtained_mark: 1,
      total_mark: 2,
      start_time: '2026-03-10T06:00:00Z',
      end_time: end,
    });
    // Passing http alone must leave the documents set in beforeEach in place, since the outcomes
    // just stored are read back below.
    setPlatform({
      http: apiAnswers({
        'exams/8/attempts': {
          data: [attempt('key-on-both', '2026-03-10T06:01:00Z'), attempt('key-from-web', '2026-03-11T06:01:00Z')],
        },
      }),
    });
    const { rows, fromServer } = await examLibrary.history(8);
    expect(fromServer).toBe(true);
    // The server's copy turns the shared key from queued to sent while local stays true; 11 March
    // sorts before 10 March.
    expect(rows.map((h) => [h.key, h.status, h.local, h.reviewable])).toEqual([
      ['key-from-web', 'sent', false, true],
      ['key-on-both', 'sent', true, true],
    ]);
  });

  it('shows the device’s attempts alone while the server cannot be reached', async () => {
    expectLoggedErrors('connectionError => ');
    // With no answer for the attempts request, history catches the failure and keeps the device's
    // rows.
    setPlatform({ http: apiAnswers({}) });
    await examStore.putOutcome(3, {
      key: 'offline-key',
      examId: 8,
      title: 'MBBS',
      strict: false,
      startedAt: 0,
      finishedAt: 1,
      total: 1,
      correct: 1,
      wrong: 0,
      skipped: 0,
      obtained: 1,
      totalMark: 1,
      subjects: [],
      subjectIds: [],
      answers: {},
      flags: [],
      status: 'queued',
    });
    const { rows, fromServer } = await examLibrary.history(8);
    expect(fromServer).toBe(false);
    expect(rows.map((r) => [r.key, r.status])).toEqual([['offline-key', 'queued']]);
  });
});
