import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import type { UserRow } from '../repositories/account_repository';
import type { ExamRow, QuestionRow, SavedKind } from '../repositories/exam_repository';
import { esc } from '../lib/html';
import { ApiError } from '../lib/errors';
import { randomKey } from '../lib/crypto';
import { ExamMessages, solutionsVisible, submitAttempt, windowState } from '../lib/exam_attempts';
import { examCss, examJs } from './assets';

type TokenQuery = { Querystring: { access_token?: string } };

const letters = ['a', 'b', 'c', 'd'] as const;
const banglaLetters: Record<string, string> = { a: 'ক', b: 'খ', c: 'গ', d: 'ঘ' };
const digits = '০১২৩৪৫৬৭৮৯';
// Question texts may carry HTML (formulas, tables); these pages show them as plain text.
const plain = (html: string | null) =>
  (html ?? '')
    .replace(/<\/(p|td|th|tr|li)>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
const bn = (n: number | string) => String(n).replace(/[0-9]/g, (d) => digits[Number(d)] ?? d);

function page(title: string, heading: string, sub: string, body: string): string {
  return `<!doctype html>
<html lang="bn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><link rel="stylesheet" href="/exam/assets/exam.css"><script src="/exam/assets/exam.js" defer></script></head>
<body><header><h1>${esc(heading)}</h1>${sub ? `<p>${esc(sub)}</p>` : ''}</header><main>${body}<p id="status" role="status" class="muted"></p></main></body></html>`;
}

function noticePage(title: string, text: string): string {
  return page(
    title,
    'Corvanta',
    '',
    `<div class="notice card" role="alert"><h2>${esc(title)}</h2><p>${esc(text)}</p></div>`,
  );
}

function saveButtons(q: QuestionRow, favourite: boolean, flagged: boolean): string {
  return `<div class="tools">
<button type="button" class="tool" data-save="favourite" data-question="${q.id}" aria-pressed="${favourite}" data-on="★ সেভ করা হয়েছে" data-off="☆ সেভ করো">${favourite ? '★ সেভ করা হয়েছে' : '☆ সেভ করো'}</button>
<button type="button" class="tool flag" data-save="flag" data-question="${q.id}" aria-pressed="${flagged}" data-on="⚑ ফ্ল্যাগ করা হয়েছে" data-off="⚐ ফ্ল্যাগ করো">${flagged ? '⚑ ফ্ল্যাগ করা হয়েছে' : '⚐ ফ্ল্যাগ করো'}</button>
</div>`;
}

/** The companion exam pages: exams, saved questions and flagged questions, opened with the app's token. */
export async function examWebApp(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { exams, course } = ctx.repos;

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('onSend', async (_req, reply, payload) => {
    const ancestors = ctx.production ? "'self'" : "'self' http://localhost:* http://127.0.0.1:*";
    reply.header(
      'Content-Security-Policy',
      `default-src 'self'; img-src 'self' data:; style-src 'self'; script-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors ${ancestors}`,
    );
    reply.header('Cache-Control', 'no-store');
    return payload;
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.validation ? 400 : err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ err: { message: err.message } }, 'exam page failed');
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

  /** The student of the address's token, or a refusal page already sent. */
  const signedIn = (req: FastifyRequest<TokenQuery>, reply: FastifyReply): UserRow | undefined => {
    const found = app.studentOfToken(req.query.access_token);
    if (found.user) return found.user;
    const replaced = found.refusal === 'replaced';
    void reply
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
    return undefined;
  };

  const findExam = (id: string): ExamRow | undefined => {
    if (/^[0-9]{1,9}$/.test(id)) return exams.exam(Number(id));
    const content = course.contentBySlug(id);
    return content && (content.type === 'exam' || content.type === 'cq') && content.exam_id !== null
      ? exams.exam(content.exam_id)
      : undefined;
  };

  const idParams = {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string', minLength: 1, maxLength: 120, pattern: '^[A-Za-z0-9-]+$' } },
  } as const;
  const tokenQuery = { type: 'object', properties: { access_token: { type: 'string', maxLength: 200 } } } as const;
  const html = (reply: FastifyReply) => reply.type('text/html; charset=utf-8');

  app.get('/assets/exam.css', async (_req, reply) => reply.type('text/css; charset=utf-8').send(examCss));
  app.get('/assets/exam.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(examJs));

  app.get<TokenQuery & { Params: { id: string } }>(
    '/content/:id',
    { schema: { params: idParams, querystring: tokenQuery } },
    async (req, reply) => {
      const me = signedIn(req, reply);
      if (!me) return reply;
      const exam = findExam(req.params.id);
      if (!exam)
        return html(reply.code(404)).send(noticePage('পরীক্ষাটি পাওয়া যায়নি', 'এই পরীক্ষাটি আর নেই বা ঠিকানাটি ভুল।'));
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
      if (exam.kind === 'mcq' && exam.retry_limit !== null && exams.attemptCount(me.id, exam.id) >= exam.retry_limit)
        return html(reply).send(noticePage('আর সুযোগ নেই', ExamMessages.retryLimit(exam.retry_limit)));
      const questions = exams.questions(exam.id);
      const favourites = exams.savedIds(me.id, 'favourite');
      const flags = exams.savedIds(me.id, 'flag');
      const token = esc(encodeURIComponent(req.query.access_token ?? ''));
      if (exam.kind === 'cq') {
        const body = questions
          .map(
            (
              q,
              i,
            ) => `<section class="card" aria-label="প্রশ্ন ${bn(i + 1)}"><div class="q-head"><span class="q-no">${bn(i + 1)}</span><p class="q-text">${esc(plain(q.question))}</p></div>
<details><summary>উত্তর দেখো</summary><p class="answer">${esc(q.answer)}</p></details>${saveButtons(q, favourites.has(q.id), flags.has(q.id))}</section>`,
          )
          .join('\n');
        return html(reply).send(
          page(
            exam.title,
            exam.title,
            `সৃজনশীল প্রশ্ন · ${bn(questions.length)}টি প্রশ্ন · ${bn(exam.duration)} মিনিট`,
            body,
          ),
        );
      }
      const cards = questions
        .map((q, i) => {
          const options = letters
            .filter((l) => q[l])
            .map(
              (l) =>
                `<label class="option"><input type="radio" name="q${q.id}" value="${l}"><span>${banglaLetters[l]}. ${esc(plain(q[l]))}</span></label>`,
            )
            .join('');
          return `<section class="card" aria-label="প্রশ্ন ${bn(i + 1)}"><div class="q-head"><span class="q-no">${bn(i + 1)}</span><p class="q-text">${esc(plain(q.question))}</p></div>
<fieldset class="options"><legend>প্রশ্ন ${bn(i + 1)} এর উত্তর</legend>${options}</fieldset>${saveButtons(q, favourites.has(q.id), flags.has(q.id))}</section>`;
        })
        .join('\n');
      const body = `<form id="exam-form" method="post" action="/exam/content/${esc(req.params.id)}/submit?access_token=${token}">
<input type="hidden" name="started_at" value="${esc(ctx.now().toISOString())}">
<input type="hidden" name="attempt_key" value="${randomKey()
        .replace(/[^A-Za-z0-9-]/g, '')
        .slice(0, 32)}">
${cards}
<div class="bar"><span>সময় বাকি <span class="timer" data-seconds="${exam.duration * 60}">${bn(exam.duration)}:০০</span></span><button class="primary" type="submit">জমা দাও</button></div>
</form>`;
      const sub = `${bn(questions.length)}টি প্রশ্ন · ${bn(exam.duration)} মিনিট · প্রতি প্রশ্নে ${bn(exam.per_question_mark)} নম্বর, ভুল উত্তরে −${bn(exam.negative_mark)}`;
      return html(reply).send(page(exam.title, exam.title, sub, body));
    },
  );

  app.post<TokenQuery & { Params: { id: string }; Body: Record<string, string> }>(
    '/content/:id/submit',
    {
      schema: {
        params: idParams,
        querystring: tokenQuery,
        body: { type: 'object', maxProperties: 500, additionalProperties: { type: 'string', maxLength: 40 } },
      },
    },
    async (req, reply) => {
      const me = signedIn(req, reply);
      if (!me) return reply;
      const exam = findExam(req.params.id);
      if (!exam || exam.kind !== 'mcq')
        return html(reply.code(404)).send(noticePage('পরীক্ষাটি পাওয়া যায়নি', 'এই পরীক্ষাটি আর নেই বা ঠিকানাটি ভুল।'));
      const questions = exams.questions(exam.id);
      const given: Record<string, string> = {};
      for (const q of questions) {
        const letter = req.body[`q${q.id}`];
        if (letter) given[String(q.id)] = letter;
      }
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
        if (!(error instanceof ApiError)) throw error;
        return html(reply.code(error.statusCode)).send(noticePage('উত্তর জমা নেওয়া যায়নি', error.message));
      }
      const answers = JSON.parse(attempt.answers) as Record<number, string>;
      const correct = attempt.correct;
      const wrong = attempt.wrong;
      const per = Number(exam.per_question_mark);
      const obtained = attempt.obtained_mark;
      const showSolutions = solutionsVisible(exam, ctx.now(), exams.attemptCount(me.id, exam.id));
      const favourites = exams.savedIds(me.id, 'favourite');
      const flags = exams.savedIds(me.id, 'flag');
      const review = questions
        .map((q, i) => {
          const given = answers[q.id];
          const verdict = !given
            ? '<span class="muted">উত্তর দাওনি</span>'
            : given === q.answer
              ? '<span class="ok">সঠিক</span>'
              : `<span class="bad">ভুল (তোমার উত্তর: ${banglaLetters[given]})</span>`;
          return `<section class="card" aria-label="প্রশ্ন ${bn(i + 1)}"><div class="q-head"><span class="q-no">${bn(i + 1)}</span><p class="q-text">${esc(plain(q.question))}</p></div>
<p>${verdict}</p>${showSolutions ? `<p class="answer">সঠিক উত্তর: ${banglaLetters[q.answer]}. ${esc(plain(q[q.answer as 'a']))}${q.explanation ? `<br><span class="muted">${esc(q.explanation)}</span>` : ''}</p>` : ''}${saveButtons(q, favourites.has(q.id), flags.has(q.id))}</section>`;
        })
        .join('\n');
      const total = questions.length * per;
      const body = `<section class="card score" aria-label="ফলাফল"><h2>তোমার ফলাফল</h2><p class="big">${bn(obtained)} / ${bn(total)}</p>
<p class="muted">প্রাপ্ত নম্বর</p>
<div class="stats"><div class="stat"><b class="ok">${bn(correct)}</b>সঠিক</div><div class="stat"><b class="bad">${bn(wrong)}</b>ভুল</div><div class="stat"><b>${bn(questions.length - correct - wrong)}</b>উত্তর দাওনি</div></div>
<p>Score: ${obtained} / ${total} · Correct ${correct} · Wrong ${wrong} · Skipped ${questions.length - correct - wrong}</p></section>
${review}`;
      return html(reply).send(page(`ফলাফল: ${exam.title}`, exam.title, 'পরীক্ষা জমা হয়েছে', body));
    },
  );

  const savedPage =
    (kind: SavedKind, questionKind: 'mcq' | 'cq' | undefined, heading: string, empty: string) =>
    async (req: FastifyRequest<TokenQuery>, reply: FastifyReply) => {
      const me = signedIn(req, reply);
      if (!me) return reply;
      const list = exams.saved(me.id, kind, questionKind);
      const other = kind === 'favourite' ? exams.savedIds(me.id, 'flag') : exams.savedIds(me.id, 'favourite');
      const cards = list
        .map((q, i) => {
          const options =
            q.kind === 'mcq'
              ? `<ul>${letters
                  .filter((l) => q[l])
                  .map(
                    (l) =>
                      `<li${l === q.answer ? ' class="ok"' : ''}>${banglaLetters[l]}. ${esc(plain(q[l]))}${l === q.answer ? ' ✓' : ''}</li>`,
                  )
                  .join('')}</ul>`
              : `<details><summary>উত্তর দেখো</summary><p class="answer">${esc(q.answer)}</p></details>`;
          const fav = kind === 'favourite' ? true : other.has(q.id);
          const flag = kind === 'flag' ? true : other.has(q.id);
          return `<section class="card" data-removable aria-label="প্রশ্ন ${bn(i + 1)}"><div class="q-head"><span class="q-no">${bn(i + 1)}</span><p class="q-text">${esc(plain(q.question))}</p></div>${options}
${q.explanation ? `<p class="muted">${esc(q.explanation)}</p>` : ''}${saveButtons(q, fav, flag)}</section>`;
        })
        .join('\n');
      return html(reply).send(
        page(
          heading,
          heading,
          `${bn(list.length)}টি প্রশ্ন`,
          `${cards}<div id="empty" class="notice card" ${list.length ? 'hidden' : ''}><p>${esc(empty)}</p></div>`,
        ),
      );
    };

  app.get<TokenQuery>(
    '/favourite-mcq',
    { schema: { querystring: tokenQuery } },
    savedPage(
      'favourite',
      'mcq',
      'সেভ করা MCQ প্রশ্ন',
      'এখনো কোনো MCQ প্রশ্ন সেভ করা হয়নি। পরীক্ষার সময় “☆ সেভ করো” চাপলে প্রশ্ন এখানে জমা হবে।',
    ),
  );
  app.get<TokenQuery>(
    '/favourite-cq',
    { schema: { querystring: tokenQuery } },
    savedPage('favourite', 'cq', 'সেভ করা সৃজনশীল প্রশ্ন', 'এখনো কোনো সৃজনশীল প্রশ্ন সেভ করা হয়নি।'),
  );
  app.get<TokenQuery>(
    '/flag',
    { schema: { querystring: tokenQuery } },
    savedPage('flag', undefined, 'ফ্ল্যাগ করা প্রশ্ন', 'এখনো কোনো প্রশ্ন ফ্ল্যাগ করা হয়নি।'),
  );

  app.post<TokenQuery & { Body: { question_id: number; kind: SavedKind; saved: boolean } }>(
    '/api/saved',
    {
      schema: {
        querystring: tokenQuery,
        body: {
          type: 'object',
          required: ['question_id', 'kind', 'saved'],
          properties: {
            question_id: { type: 'integer', minimum: 1 },
            kind: { type: 'string', enum: ['favourite', 'flag'] },
            saved: { type: 'boolean' },
          },
        },
      },
    },
    async (req, reply) => {
      const found = app.studentOfToken(req.query.access_token);
      if (!found.user)
        return reply.code(found.refusal === 'replaced' ? 403 : 401).send({ message: 'Unauthenticated.' });
      if (!exams.question(req.body.question_id)) return reply.code(404).send({ message: 'Question not found.' });
      if (req.body.saved) exams.save(found.user.id, req.body.question_id, req.body.kind, ctx.now().toISOString());
      else exams.unsave(found.user.id, req.body.question_id, req.body.kind);
      return { saved: req.body.saved };
    },
  );

  app.get('/*', async (_req, reply) => html(reply.code(404)).send(noticePage('পাতাটি পাওয়া যায়নি', 'ঠিকানাটি ভুল।')));
}
