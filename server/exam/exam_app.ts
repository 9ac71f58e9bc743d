/*
 * Serves the web pages where a student takes an exam, sees the result and keeps saved or flagged
 * questions. The exam, submit and saved routes first run a token hook that puts the student on the
 * request, and their handlers rely on that. The exam page checks window and retry limit, then
 * renders a form whose post goes through submitAttempt and comes back as a result page. Form,
 * asset and error paths spell out /exam, so the plugin must be mounted under that prefix.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import type { ExamRow, SavedKind } from '../repositories/exam_repository';
import { ApiError } from '../lib/errors';
import { randomKey } from '../lib/crypto';
import { student } from '../plugins/auth';
import { ExamMessages, solutionsVisible, submitAttempt, windowState } from '../lib/exam_attempts';
import { examCss, examJs } from './assets';
import { examFonts, fontFaceCss } from './exam_fonts';
import { examPageSchema, savedPageSchema, saveSchema, submitSchema } from './exam_schemas';
import { cqPage, mcqPage, noticePage, resultPage, savedPage, type SavedMarks } from './exam_templates';

type TokenQuery = { Querystring: { access_token?: string } };

/** The companion exam pages: exams, saved questions and flagged questions, opened with the app's token. */
export async function examWebApp(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { exams, course } = ctx.repos;

  // Browser forms post URL-encoded text, which Fastify does not parse by default.
  // "q12=b&started_at=x" becomes { q12: 'b', started_at: 'x' }; for a repeated name the last value
  // stays. The object is then validated by submitSchema.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // Replies default to no-store because the pages carry personal marks and a form address with the
  // token. A handler that sets its own header first, as the font route does, keeps it.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    // A schema failure is 400, and an error with a status below 500 keeps it, such as 413 for a
    // body over the limit. Everything else, a 503 too, becomes 500, the one status that is logged.
    const status = err.validation ? 400 : err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500)
      req.server.serverLog.error({ reqId: req.id, err: { message: err.message } }, 'exam page failed');
    if (req.url.startsWith('/exam/api/'))
      return reply.code(status).send({ message: status === 500 ? 'Server error.' : 'Bad request.' });
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(
        noticePage(
          'পাতাটি খোলা যাচ্ছে না',
          status === 500 ? 'একটি সমস্যা হয়েছে। কিছুক্ষণ পরে আবার চেষ্টা করো।' : 'ঠিকানাটি সঠিক নয়।',
        ),
      );
  });

  // The address's token is checked before anything else of the request is read.
  const signedInPage = async (req: FastifyRequest<TokenQuery>, reply: FastifyReply) => {
    // The hook runs in onRequest, before schema validation, so the token may still be undefined
    // here.
    const found = app.studentOfToken(req.query.access_token);
    if (found.user) {
      req.student = found.user;
      return;
    }
    const replaced = found.refusal === 'replaced';
    // Returning the sent reply from the async hook ends the request, so the route handler does not
    // run.
    return reply
      .code(replaced ? 403 : 401)
      .type('text/html; charset=utf-8')
      .send(
        noticePage(
          'প্রবেশাধিকার নেই',
          replaced
            ? 'তুমি অন্য একটি ডিভাইসে লগইন করেছ। এই ডিভাইসে আবার লগইন করে চেষ্টা করো।'
            : 'এই লিংকটি সঠিক নয় বা এর মেয়াদ শেষ হয়ে গেছে। অ্যাপে আবার লগইন করে চেষ্টা করো।',
        ),
      );
  };
  const signedInApi = async (req: FastifyRequest<TokenQuery>, reply: FastifyReply) => {
    const found = app.studentOfToken(req.query.access_token);
    if (found.user) {
      req.student = found.user;
      return;
    }
    return reply.code(found.refusal === 'replaced' ? 403 : 401).send({ message: 'Unauthenticated.' });
  };
  // Both sets are read once per page, so the templates can test each question without another
  // query.
  const marksOf = (userId: number): SavedMarks => ({
    favourites: exams.savedIds(userId, 'favourite'),
    flags: exams.savedIds(userId, 'flag'),
  });

  const findExam = (id: string): ExamRow | undefined => {
    // One to nine digits are taken as an exam id, so "12" looks up exam 12 and never a slug.
    // Anything else is looked up as a content slug, which must be of an exam type and linked to an
    // exam.
    if (/^[0-9]{1,9}$/.test(id)) return exams.exam(Number(id));
    const content = course.contentBySlug(id);
    return content && (content.type === 'exam' || content.type === 'cq') && content.exam_id !== null
      ? exams.exam(content.exam_id)
      : undefined;
  };

  const html = (reply: FastifyReply) => reply.type('text/html; charset=utf-8');

  app.get('/assets/exam.css', async (_req, reply) =>
    reply.type('text/css; charset=utf-8').send(`${fontFaceCss}\n${examCss}`),
  );
  app.get<{ Params: { name: string } }>('/assets/fonts/:name', async (req, reply) => {
    const font = examFonts().get(req.params.name);
    if (!font) return html(reply.code(404)).send(noticePage('পাতাটি পাওয়া যায়নি', 'ঠিকানাটি ভুল।'));
    return reply.type('font/woff2').header('Cache-Control', 'public, max-age=86400').send(font);
  });
  app.get('/assets/exam.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(examJs));

  app.get<TokenQuery & { Params: { id: string } }>(
    '/content/:id',
    { schema: examPageSchema, onRequest: signedInPage },
    async (req, reply) => {
      const me = student(req);
      const exam = findExam(req.params.id);
      if (!exam)
        return html(reply.code(404)).send(noticePage('পরীক্ষাটি পাওয়া যায়নি', 'এই পরীক্ষাটি আর নেই বা ঠিকানাটি ভুল।'));
      // No grace is passed, so the page closes at the end time while submitAttempt still takes a
      // post for two more minutes. A cq set counts as open here; the next condition checks only
      // its start, so it stays readable after its end.
      const state = exam.kind === 'mcq' ? windowState(exam, ctx.now()) : 'open';
      if (
        state === 'not_started' ||
        (exam.kind === 'cq' &&
          exam.mode !== 'practice' &&
          exam.start_time &&
          new Date(exam.start_time).getTime() > ctx.now().getTime())
      ) {
        return html(reply).send(
          noticePage(
            'পরীক্ষা এখনো শুরু হয়নি',
            `পরীক্ষা শুরু হবে ${new Date(exam.start_time ?? '').toLocaleString('en-GB', { timeZone: 'Asia/Dhaka' })} (ঢাকা সময়)।`,
          ),
        );
      }
      if (state === 'ended') return html(reply).send(noticePage('পরীক্ষার সময় শেষ', ExamMessages.ended));
      // A null limit means unlimited tries. With a limit of 2, a student with two attempts gets no
      // form; submitAttempt hands the same limit to recordAttempt, which can still refuse.
      if (exam.kind === 'mcq' && exam.retry_limit !== null && exams.attemptCount(me.id, exam.id) >= exam.retry_limit)
        return html(reply).send(noticePage('আর সুযোগ নেই', ExamMessages.retryLimit(exam.retry_limit)));
      const questions = exams.questions(exam.id);
      if (exam.kind === 'cq') return html(reply).send(cqPage(exam, questions, marksOf(me.id)));
      // The action repeats the id as it was addressed and carries the token, since the post is
      // signed in the same way. Each page load gets a new attempt key, 64 hex characters cut to
      // 32, which fits the 8 to 64 the submit route accepts. Sending one form twice therefore
      // finds the first attempt instead of counting a second.
      return html(reply).send(
        mcqPage(exam, questions, marksOf(me.id), {
          action: `/exam/content/${req.params.id}/submit?access_token=${encodeURIComponent(req.query.access_token ?? '')}`,
          startedAt: ctx.now().toISOString(),
          attemptKey: randomKey()
            .replace(/[^A-Za-z0-9-]/g, '')
            .slice(0, 32),
        }),
      );
    },
  );

  app.post<TokenQuery & { Params: { id: string }; Body: Record<string, string> }>(
    '/content/:id/submit',
    { schema: submitSchema, onRequest: signedInPage },
    async (req, reply) => {
      const me = student(req);
      const exam = findExam(req.params.id);
      if (!exam || exam.kind !== 'mcq')
        return html(reply.code(404)).send(noticePage('পরীক্ষাটি পাওয়া যায়নি', 'এই পরীক্ষাটি আর নেই বা ঠিকানাটি ভুল।'));
      const questions = exams.questions(exam.id);
      const given: Record<string, string> = {};
      // Only fields of this exam's own questions are copied: q12 becomes given['12']. Unanswered
      // questions and unknown fields drop out.
      for (const q of questions) {
        const letter = req.body[`q${q.id}`];
        if (letter) given[String(q.id)] = letter;
      }
      // A missing or malformed key becomes null rather than an error, and submitAttempt then skips
      // its search for an earlier attempt.
      const key = req.body.attempt_key;
      let attempt;
      try {
        ({ attempt } = submitAttempt(
          exams,
          me.id,
          exam,
          {
            attempt_key: key && /^[A-Za-z0-9-]{8,64}$/.test(key) ? key : null,
            answers: given,
            ...(req.body.started_at ? { started_at: req.body.started_at } : {}),
            source: 'web',
          },
          ctx.now(),
        ));
      } catch (error) {
        // ApiError stands for an expected refusal, such as a closed window, and its message is
        // shown to the student. Other errors go on to the error handler.
        if (!(error instanceof ApiError)) throw error;
        return html(reply.code(error.statusCode)).send(noticePage('উত্তর জমা নেওয়া যায়নি', error.message));
      }
      // The answers come from the stored attempt, so a repeated send shows what was counted first.
      // The attempt count is read after recording: with a limit of 1, this attempt already makes 1
      // >= 1 and opens the solutions of a live exam.
      return html(reply).send(
        resultPage(exam, questions, marksOf(me.id), {
          answers: JSON.parse(attempt.answers) as Record<number, string>,
          correct: attempt.correct,
          wrong: attempt.wrong,
          obtained: attempt.obtained_mark,
          showSolutions: solutionsVisible(exam, ctx.now(), exams.attemptCount(me.id, exam.id)),
        }),
      );
    },
  );

  const savedList =
    (kind: SavedKind, questionKind: 'mcq' | 'cq' | undefined, heading: string, empty: string) =>
    async (req: FastifyRequest<TokenQuery>, reply: FastifyReply) => {
      const me = student(req);
      return html(reply).send(savedPage(exams.saved(me.id, kind, questionKind), marksOf(me.id), { heading, empty }));
    };
  const savedRoute = { schema: savedPageSchema, onRequest: signedInPage };

  app.get<TokenQuery>(
    '/favourite-mcq',
    savedRoute,
    savedList(
      'favourite',
      'mcq',
      'সেভ করা MCQ প্রশ্ন',
      'এখনো কোনো MCQ প্রশ্ন সেভ করা হয়নি। পরীক্ষার সময় “☆ সেভ করো” চাপলে প্রশ্ন এখানে জমা হবে।',
    ),
  );
  app.get<TokenQuery>(
    '/favourite-cq',
    savedRoute,
    savedList('favourite', 'cq', 'সেভ করা সৃজনশীল প্রশ্ন', 'এখনো কোনো সৃজনশীল প্রশ্ন সেভ করা হয়নি।'),
  );
  app.get<TokenQuery>(
    '/flag',
    savedRoute,
    savedList('flag', undefined, 'ফ্ল্যাগ করা প্রশ্ন', 'এখনো কোনো প্রশ্ন ফ্ল্যাগ করা হয়নি।'),
  );

  app.post<TokenQuery & { Body: { question_id: number; kind: SavedKind; saved: boolean } }>(
    '/api/saved',
    { schema: saveSchema, onRequest: signedInApi },
    async (req, reply) => {
      const me = student(req);
      if (!exams.question(req.body.question_id)) return reply.code(404).send({ message: 'Question not found.' });
      // The body names the wanted state rather than a toggle, so repeating a request asks for the
      // same result.
      if (req.body.saved) exams.save(me.id, req.body.question_id, req.body.kind, ctx.now().toISOString());
      else exams.unsave(me.id, req.body.question_id, req.body.kind);
      return { saved: req.body.saved };
    },
  );

  // The router prefers more specific paths over the wildcard, so this answers only GET addresses
  // that no other route takes.
  app.get('/*', async (_req, reply) => html(reply.code(404)).send(noticePage('পাতাটি পাওয়া যায়নি', 'ঠিকানাটি ভুল।')));
}
