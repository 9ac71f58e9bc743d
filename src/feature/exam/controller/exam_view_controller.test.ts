/*
 * Takes ExamViewController through attempts from begin to submission, and then the queue of
 * results that could not be sent. Date and the interval timers are faked from a fixed start, so a
 * test moves the countdown by hand. The attempt in progress lives in examStore, so closing one
 * controller and beginning another over the same documents stands for a reload. The server is
 * offline unless a test swaps in another HTTP client, which is how connections return and
 * submissions are refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/platform/navigator';
import { HttpFailure, type HttpClient, type HttpRequest } from '@/core/platform/http';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import { memoryDocuments } from '@/test/memory_documents';
import type { ExamOutcome } from '../model/exam_outcome';
import { examStore } from '../repository/exam_store';
import { sendQueuedResults } from '../repository/result_queue';
import { examJson } from '../test/exam_fixture';
import { ExamViewController } from './exam_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { connectivity } from '@/core/services/connectivity';

const USER = 7;
let documents: ReturnType<typeof memoryDocuments>;
let replace: ReturnType<typeof vi.spyOn>;

/** The attempts endpoint as the server keeps it: one attempt per key, whatever is sent twice. */
function attemptsServer(options: { loseFirstAnswer?: boolean; refuse?: string; offline?: boolean } = {}) {
  // `sent` grows with every request, `counted` only with a new key. Comparing the two shows
  // whether a repeated send was counted twice.
  const counted = new Map<string, unknown>();
  const sent: HttpRequest[] = [];
  let lost = options.loseFirstAnswer ?? false;
  const client: HttpClient = {
    send: async (req) => {
      sent.push(req);
      // Throws, so nothing after a call to it runs. Only 'badResponse' carries a response; a
      // connection error has none to read.
      const fail = (kind: 'connectionError' | 'badResponse', status = 0, data: unknown = undefined) => {
        throw new HttpFailure(
          kind,
          { method: req.method, url: req.url },
          kind === 'badResponse' ? { statusCode: status, statusMessage: '', headers: {}, data } : undefined,
        );
      };
      // Both failures come before the body is read, so an offline or refused attempt is never
      // counted.
      if (options.offline) fail('connectionError');
      if (options.refuse) fail('badResponse', 422, { message: options.refuse, errors: {} });
      const body = JSON.parse(String(req.body)) as { attempt_key: string; answers: Record<string, string> };
      // The first result for a key stays, and a repeat gets that same result back.
      if (!counted.has(body.attempt_key))
        counted.set(body.attempt_key, {
          attempt_key: body.attempt_key,
          total: 4,
          correct: Object.values(body.answers).filter((a) => a === 'a').length,
          wrong: 0,
          obtained_mark: 1,
          total_mark: 4,
          pass_mark: '2',
        });
      if (lost) {
        // The attempt is already counted when the failure is thrown: the client sees a network
        // error though the server has the result. Clearing the flag first lets the next send
        // succeed.
        lost = false;
        fail('connectionError');
      }
      return { statusCode: 200, statusMessage: 'OK', headers: {}, data: { data: counted.get(body.attempt_key) } };
    },
  };
  return { client, counted, sent };
}

async function started(json = examJson(), subjectIds = [1, 2]): Promise<ExamViewController> {
  const c = new ExamViewController();
  await c.begin({ paper: json, subjectIds });
  return c;
}

/**
 * setTimeout is not among the faked timers, so this really gives pending promise work a turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const history = () => examStore.history(USER);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: Date.parse('2026-03-10T06:00:00Z') });
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  CacheService.instance.boxAuth.write(StoreKeys.user, { id: USER, name: 'Rafi' });
  documents = memoryDocuments();
  // The fixed uuid lets tests name the attempt they expect in the store, at the server and in the
  // navigation.
  setPlatform({ documents, http: attemptsServer({ offline: true }).client, uuid: () => 'attempt-key-1' });
  // Going to the result screen is recorded here and not carried out.
  replace = vi.spyOn(nav, 'replace').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('an attempt in progress', () => {
  it('saves every tap at once and resumes after a reload with the same answers, flags and time left', async () => {
    const c = await started();
    expect(c.remainingSeconds).toBe(600);
    c.choose(c.questions[0]!, 'a');
    // Flags hold question ids while `current` is an index from zero: the second question gives
    // flag 2, and goTo(2) opens the third question, whose id is 3.
    c.toggleFlag(c.questions[1]!);
    c.goTo(2);
    c.choose(c.questions[2]!, 'b');
    // Written as soon as the frame is drawn, without the screen closing.
    await vi.waitFor(async () =>
      expect(await examStore.readActive(USER)).toMatchObject({ answers: { 1: 'a', 3: 'b' }, flags: [2], current: 2 }),
    );

    // The tab closes; four minutes later the app opens again.
    c.onClose();
    // No controller is open meanwhile, yet the time counts: 600 seconds less 4 × 60 leaves 360.
    vi.advanceTimersByTime(4 * 60_000);
    const again = new ExamViewController();
    // Without a paper in the argument, the attempt can only come from the store.
    await again.begin(undefined);
    expect(again.phase).toBe('running');
    expect(Object.fromEntries(again.answers)).toEqual({ 1: 'a', 3: 'b' });
    expect([...again.flags]).toEqual([2]);
    expect(again.current).toBe(2);
    expect(again.remainingSeconds).toBe(360);
    again.onClose();
  });

  it('never replaces an attempt in progress with a new one', async () => {
    const c = await started();
    c.choose(c.questions[0]!, 'b');
    c.onClose();
    const other = new ExamViewController();
    await other.begin({ paper: examJson({ id: 99, title: 'Other' }), subjectIds: [1] });
    // Exam 99 was asked for, but the stored attempt at exam 31 is resumed with its answer.
    expect(other.paper?.id).toBe(31);
    expect(Object.fromEntries(other.answers)).toEqual({ 1: 'b' });
    other.onClose();
  });

  it('warns at 5 and at 1 minute, then submits at zero and marks on the device', async () => {
    expectLoggedErrors('connectionError => ');
    // Six minutes put the first warning one minute in: after 59 seconds 301 are left and nothing
    // is said, after 60 there are 300. Four more minutes leave 60 seconds for the second warning,
    // and the last minute leads to zero.
    const c = await started(examJson({ duration: 6 }), [1]);
    c.choose(c.questions[0]!, 'a');
    vi.advanceTimersByTime(59_000);
    expect(c.warning).toBe('');
    vi.advanceTimersByTime(1_000);
    expect(c.warning).toBe('আর মাত্র ৫ মিনিট বাকি!');
    vi.advanceTimersByTime(4 * 60_000);
    expect(c.warning).toBe('আর মাত্র ১ মিনিট বাকি!');
    vi.advanceTimersByTime(60_000);
    // The submission started by the timer is asynchronous, so its navigation has to be waited for.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('/examResult', 'attempt-key-1'));
    const [outcome] = await history();
    // The server is offline, so these marks were worked out on the device: one question right, the
    // other one of subject 1 skipped.
    expect(outcome).toMatchObject<Partial<ExamOutcome>>({
      status: 'queued',
      correct: 1,
      skipped: 1,
      obtained: 1,
      finishedAt: Date.parse('2026-03-10T06:06:00Z'),
    });
    // Once finished, the attempt is no longer in progress; its result waits in the queue under the
    // same key.
    expect(await examStore.readActive(USER)).toBeUndefined();
    expect((await examStore.queue()).map((q) => q.body.attempt_key)).toEqual(['attempt-key-1']);
  });

  it('submits at once an attempt whose time ran out while the app was closed', async () => {
    expectLoggedErrors('connectionError => ');
    const c = await started();
    c.choose(c.questions[0]!, 'a');
    c.onClose();
    // One minute past the limit of ten, with no controller open to notice the end.
    vi.advanceTimersByTime(11 * 60_000);
    const again = new ExamViewController();
    await again.begin(undefined);
    expect(replace).toHaveBeenCalledWith('/examResult', 'attempt-key-1');
    // Ended at the deadline, not when the app came back.
    expect((await history())[0]?.finishedAt).toBe(Date.parse('2026-03-10T06:10:00Z'));
  });

  it('keeps a live exam’s answers and the server’s message when the submission is refused', async () => {
    expectLoggedErrors('badResponse => ');
    // Replaces only the HTTP client; the documents from beforeEach stay in use.
    setPlatform({ http: attemptsServer({ refuse: 'পরীক্ষার সময় শেষ হয়ে গেছে।' }).client });
    const live = examJson({ strict: true, mode: 'exam' });
    const c = await started(live);
    c.choose(c.questions[0]!, 'b');
    await c.submit();
    const [outcome] = await history();
    // A refusal is final, so the attempt moves to the history, with the answers and the server's
    // reason kept.
    expect(outcome).toMatchObject({ status: 'refused', message: 'পরীক্ষার সময় শেষ হয়ে গেছে।', answers: { 1: 'b' } });
  });

  it('keeps a live exam in progress when the network fails, and sends it again with the same key', async () => {
    expectLoggedErrors('connectionError => ');
    const server = attemptsServer({ offline: true });
    setPlatform({ http: server.client });
    const c = await started(examJson({ strict: true, mode: 'exam' }));
    c.choose(c.questions[0]!, 'a');
    await c.submit();
    // A live exam is not marked on the device when the network fails, unlike the practice attempt
    // above: it stays in progress until a send gets through.
    expect(c.phase).toBe('sendFailed');
    expect(await examStore.readActive(USER)).toMatchObject({ answers: { 1: 'a' } });
    const online = attemptsServer();
    setPlatform({ http: online.client });
    // Sends the same attempt under its stored key, so the server counts a single one.
    await c.send();
    expect([...online.counted.keys()]).toEqual(['attempt-key-1']);
    expect((await history())[0]).toMatchObject({ status: 'sent', strict: true });
    expect(await examStore.readActive(USER)).toBeUndefined();
  });
});

describe('the result queue', () => {
  // Leaves one finished result in the queue, as the server is offline by default. The flush gives
  // work still pending after submit a turn before a test changes the server.
  const queueOne = async () => {
    const c = await started();
    c.choose(c.questions[0]!, 'a');
    await c.submit();
    await flush();
  };

  it('a result marked offline goes when the connection returns, whichever screen is open', async () => {
    connectivity.setBrowserOffline(true);
    await queueOne();
    expect((await history())[0]?.status).toBe('queued');
    const server = attemptsServer();
    setPlatform({ http: server.client });
    // The new client has to be in place before this line, since the change back to online is what
    // starts the sending; the test itself never calls sendQueuedResults.
    connectivity.setBrowserOffline(false);
    await vi.waitFor(async () => expect((await history())[0]?.status).toBe('sent'));
    expect([...server.counted.keys()]).toEqual(['attempt-key-1']);
    expect(await examStore.queue()).toHaveLength(0);
  });

  it('counts a send whose answer was lost once, when it is sent again', async () => {
    expectLoggedErrors('connectionError => ');
    await queueOne();
    const server = attemptsServer({ loseFirstAnswer: true });
    setPlatform({ http: server.client });
    await sendQueuedResults(USER);
    // The server has counted the attempt, but the device cannot know that, so the result must stay
    // queued.
    expect((await history())[0]?.status).toBe('queued');
    expect(await examStore.queue()).toHaveLength(1);
    await sendQueuedResults(USER);
    // Two requests, one counted attempt: the key sent with both makes the repeat harmless.
    expect(server.sent).toHaveLength(2);
    expect(server.counted.size).toBe(1);
    expect(await examStore.queue()).toHaveLength(0);
    expect((await history())[0]?.status).toBe('sent');
  });

  it('stays while offline, ends with the server’s message when refused, and sends only the student’s own', async () => {
    expectLoggedErrors('connectionError => ', 'badResponse => ');
    await queueOne();
    await sendQueuedResults(USER);
    // A network failure is not an answer, so the result stays for a later try.
    expect(await examStore.queue()).toHaveLength(1);
    const refusing = attemptsServer({ refuse: 'এই পরীক্ষাটি আর নেই।' });
    setPlatform({ http: refusing.client });
    // Another student's id finds nothing of its own in the queue and so sends nothing.
    await sendQueuedResults(USER + 1);
    expect(refusing.sent).toHaveLength(0);
    await sendQueuedResults(USER);
    // A refusal takes the result off the queue, or it would be sent again and refused each time.
    expect(await examStore.queue()).toHaveLength(0);
    expect((await history())[0]).toMatchObject({ status: 'refused', message: 'এই পরীক্ষাটি আর নেই।' });
  });
});
