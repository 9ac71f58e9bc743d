/*
 * Registers the endpoints that read an exam, submit an attempt, and list or reopen a student's
 * attempts. Each handler takes the signed-in student, resolves the exam through one shared lookup
 * and then works on the exam repository. Marking and the time rules live in the attempt library;
 * the handlers pass it the exam, the current time and the student's attempt count. That count
 * helps to decide whether solutions go into a reply, so it has to be read at the right moment.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../../context';
import { student } from '../../plugins/auth';
import { ApiError, notFound } from '../../lib/errors';
import {
  attemptChoices,
  attemptRecord,
  ExamMessages,
  isStrict,
  OPTION_LETTERS,
  solutionsVisible,
  submitAttempt,
  windowState,
} from '../../lib/exam_attempts';
import type { ExamRow, QuestionRow } from '../../repositories/exam_repository';
import { attemptSchemaByKey, attemptsSchema, examSchema, submissionSchema } from './exam_schemas';

/**
 * The body after the submission schema has checked it. Answers map a question id to a letter, for
 * example { "12": "b" }; a question left out is a skipped one.
 */
interface SubmissionBody {
  attempt_key: string;
  answers: Record<string, string>;
  subject_ids?: number[];
  started_at?: string;
  finished_at?: string;
}

/** One exam with its questions, the attempts of the signed-in student, and the submissions. */
export async function examRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { exams } = ctx.repos;
  // onRequest runs before the body is parsed and validated, so a call without a valid token is
  // refused before any complaint about its body. It covers the routes registered below.
  app.addHook('onRequest', app.requireStudent);

  // An exam of another kind gets the same 404 as a missing one, so handlers can rely on having a
  // multiple-choice exam.
  const mcqExam = (id: number): ExamRow => {
    const exam = exams.exam(id);
    if (!exam || exam.kind !== 'mcq') throw notFound('Exam not found.');
    return exam;
  };

  // Withheld fields are sent as null and not left out, so a question has the same shape before and
  // after its solution is shown.
  const mcq = (req: FastifyRequest, q: QuestionRow, withSolution: boolean) => {
    const record: Record<string, unknown> = {
      id: q.id,
      mcq_store_id: q.id,
      question: q.question,
      question_photo: ctx.abs(req, q.question_photo),
      question_description: null,
    };
    // Copies the options by letter, so each letter in the list must also be a column of the
    // question row.
    for (const l of OPTION_LETTERS) record[l] = q[l];
    // The right answer and its explanation only when the rules let them leave the server.
    record.answer = withSolution ? q.answer : null;
    record.answer_photo = withSolution ? ctx.abs(req, q.explanation_photo) : null;
    record.answer_description = withSolution ? q.explanation : null;
    record.verified = true;
    record.difficulty_level = null;
    record.active = true;
    record.video_link = withSolution ? q.video_link : null;
    record.user_answer = null;
    return record;
  };

  // Makes no check of its own: callers must ask solutionsVisible first and send null when it says
  // no.
  const solutions = (req: FastifyRequest, questions: QuestionRow[]) =>
    questions.map((q) => ({
      id: q.id,
      answer: q.answer,
      answer_description: q.explanation,
      answer_photo: ctx.abs(req, q.explanation_photo),
      video_link: q.video_link,
    }));

  app.get<{ Params: { id: number } }>('/exams/:id', { schema: examSchema }, async (req) => {
    const me = student(req);
    const exam = mcqExam(req.params.id);
    // Read once, so the start check and the solution rule judge the same instant.
    const now = ctx.now();
    // Must stay ahead of the question lookup and the reply, as this is what keeps the questions of
    // an exam back until it starts.
    if (windowState(exam, now) === 'not_started') throw new ApiError(422, ExamMessages.notStarted);
    const used = exams.attemptCount(me.id, exam.id);
    const withSolution = solutionsVisible(exam, now, used);
    const subjects = exams.subjects(exam.id);
    const questions = exams.questions(exam.id);
    // Questions are shown through the subject whose id they carry. An exam without subjects gets
    // one required group with id 0, named after the exam, and then total_subject is sent as 1 to
    // agree with it.
    const groups = subjects.length
      ? subjects.map((s) => ({ s, qs: questions.filter((q) => q.subject_id === s.id) }))
      : [{ s: { id: 0, name: exam.title, required: 1, sort: 0 }, qs: questions }];
    const last = exams.lastAttempt(me.id, exam.id);
    return {
      data: {
        id: exam.id,
        title: exam.title,
        mode: exam.mode,
        duration: exam.duration,
        per_question_mark: exam.per_question_mark,
        negative_mark: exam.negative_mark,
        pass_mark: exam.pass_mark,
        strict: isStrict(exam),
        start_time: exam.start_time,
        end_time: exam.end_time,
        result_publish_time: exam.result_publish_time,
        total_subject: subjects.length ? exam.total_subject : 1,
        retry_limit: exam.retry_limit,
        attempts_used: used,
        total_questions: questions.length,
        mcqs: [],
        mcq_count: questions.length,
        result: last ? attemptRecord(exam, last) : null,
        subjects: groups.map(({ s, qs }) => ({
          id: s.id,
          name: s.name,
          required: s.required === 1,
          order: s.sort,
          mcqs: qs.map((q) => mcq(req, q, withSolution)),
          mcq_count: qs.length,
        })),
      },
    };
  });

  app.post<{ Params: { id: number }; Body: SubmissionBody }>(
    '/exams/:id/attempts',
    { schema: submissionSchema },
    async (req) => {
      const me = student(req);
      const exam = mcqExam(req.params.id);
      const { subject_ids, started_at, finished_at } = req.body;
      // Optional fields are passed on only when the body has them, so a missing one stays absent.
      // An empty subject_ids array counts as present and is passed on.
      const { attempt, created } = submitAttempt(
        exams,
        me.id,
        exam,
        {
          attempt_key: req.body.attempt_key,
          answers: req.body.answers,
          source: 'app',
          ...(subject_ids ? { subject_ids } : {}),
          ...(started_at ? { started_at } : {}),
          ...(finished_at ? { finished_at } : {}),
        },
        ctx.now(),
      );
      // Counted after submitAttempt so that the attempt just made is included. With an earlier
      // count, a student's first submission could be judged as if nothing had been sent, and its
      // solutions would stay null.
      const used = exams.attemptCount(me.id, exam.id);
      return {
        data: attemptRecord(exam, attempt),
        created,
        solutions: solutionsVisible(exam, ctx.now(), used) ? solutions(req, exams.questions(exam.id)) : null,
      };
    },
  );

  app.get<{ Params: { id: number } }>('/exams/:id/attempts', { schema: attemptsSchema }, async (req) => {
    const me = student(req);
    const exam = mcqExam(req.params.id);
    // The whole list is loaded, so its length doubles as the number of attempts used.
    const list = exams.attempts(me.id, exam.id).map((a) => attemptRecord(exam, a));
    return { data: list, retry_limit: exam.retry_limit, attempts_used: list.length };
  });

  app.get<{ Params: { id: number; key: string } }>(
    '/exams/:id/attempts/:key',
    { schema: attemptSchemaByKey },
    async (req) => {
      const me = student(req);
      const exam = mcqExam(req.params.id);
      // Another student's key finds nothing: only the student's own attempts are looked in.
      const attempt = exams.attemptByKey(me.id, exam.id, req.params.key);
      if (!attempt) throw notFound('Attempt not found.');
      // The solution rule looks at all the student's attempts at this exam, not just the one asked
      // for. When it allows them, solutions cover every question of the exam, while choices are
      // worked out from this attempt.
      const used = exams.attemptCount(me.id, exam.id);
      const questions = exams.questions(exam.id);
      return {
        data: { ...attemptRecord(exam, attempt), choices: attemptChoices(attempt, exams.subjects(exam.id), questions) },
        solutions: solutionsVisible(exam, ctx.now(), used) ? solutions(req, questions) : null,
      };
    },
  );
}
