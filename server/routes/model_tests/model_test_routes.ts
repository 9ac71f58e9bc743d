/*
 * Answers two reads about model tests: the tree of categories, universities and tests, and a
 * single test with its contents. Rows from the `catalogue` and `exams` repositories are reshaped
 * into the nested records the response schemas describe, with photo paths passed through
 * `ctx.abs`. The single test also carries the signed-in student's last attempt, so its answer
 * depends on who asks.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { student } from '../../plugins/auth';
import { notFound } from '../../lib/errors';
import { attemptRecord, isStrict } from '../../lib/exam_attempts';
import { modelTestCategoriesSchema, modelTestSchema } from './model_test_schemas';

export async function modelTestRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { catalogue, exams } = ctx.repos;
  // Added before the routes so that it covers both; `student(req)` below relies on it having run.
  app.addHook('onRequest', app.requireStudent);

  app.get<{ Querystring: { filter?: string } }>(
    '/model-test-categories',
    { schema: modelTestCategoriesSchema },
    async (req) => {
      const abs = (p: string | null | undefined) => ctx.abs(req, p);
      // Tests and universities are read once here and matched to their parents in memory, rather
      // than queried again for every category.
      const tests = exams.modelTests();
      const universities = catalogue.allUniversities(0);
      // The schema also admits `all`, which gives the same answer as no filter.
      const onlyWithTests = req.query.filter === 'withModelTest';
      const data = catalogue
        .categories()
        .map((c) => {
          const children = universities
            .filter((u) => u.category_id === c.id)
            .map((u) => {
              const modelTests = tests
                .filter((t) => t.university_id === u.id)
                .map((t) => ({
                  id: t.id,
                  title: t.title,
                  slug: t.slug,
                  photo: abs(t.photo),
                  order: t.sort,
                  active: t.active === 1,
                }));
              const record: Record<string, unknown> = { id: u.id, parent_id: c.id, name: u.title, slug: u.slug };
              // A university without its own photo comes without the key.
              if (u.photo_link) record.photo = abs(u.photo_link);
              // The universities have no sort value of their own here, so `order` repeats the id.
              // `modelTests` is added outside `record` to keep its type, which the filter below
              // needs for `length`.
              return { ...record, order: u.id, active: true, modelTests };
            })
            .filter((u) => !onlyWithTests || u.modelTests.length > 0);
          // `children` is already filtered, so the count agrees with the list: with
          // `withModelTest`, a category of five universities of which two have tests reports 2.
          // One left with no children is then dropped; without the filter it stays, with a count
          // of 0.
          return {
            id: c.id,
            parent_id: null,
            name: c.title,
            slug: c.slug,
            photo: abs(c.image_link),
            order: c.id,
            active: true,
            children,
            children_count: children.length,
          };
        })
        .filter((c) => !onlyWithTests || c.children.length > 0);
      return { data };
    },
  );

  app.get<{ Params: { slug: string } }>('/model-tests/:slug', { schema: modelTestSchema }, async (req) => {
    const test = exams.modelTestBySlug(req.params.slug);
    if (!test) throw notFound('Model test not found.');
    const me = student(req);
    const abs = (p: string | null | undefined) => ctx.abs(req, p);
    const contents = exams.modelTestContents(test.id).map((c) => {
      // A content row may point to an exam that is not found. The row is still listed, with `exam:
      // null`, so the attempt and the count need a fallback.
      const exam = exams.exam(c.exam_id);
      const attempt = exam ? exams.lastAttempt(me.id, exam.id) : undefined;
      // Sent twice below, as `total_questions` and `mcq_count`, because the question list itself
      // goes out empty.
      const count = exam ? exams.questionCount(exam.id) : 0;
      // `id` and `content_id` are both the content row's own id; the exam's id appears only inside
      // `exam`.
      return {
        id: c.id,
        contentable_type: 'model_test',
        contentable_id: test.id,
        content_id: c.id,
        title: c.title,
        slug: c.slug,
        description: null,
        created_by: null,
        type: 'exam',
        duration: c.duration,
        photo: null,
        order: c.sort,
        active: true,
        available_at: c.available_at,
        sms_to_all: false,
        sms_to_present: 0,
        sms_to_absent: 0,
        exam: exam
          ? {
              id: exam.id,
              content_id: c.id,
              mode: exam.mode,
              duration: exam.duration,
              per_question_mark: exam.per_question_mark,
              negative_mark: exam.negative_mark,
              pass_mark: exam.pass_mark,
              strict: isStrict(exam),
              start_time: exam.start_time,
              end_time: exam.end_time,
              result_publish_time: exam.result_publish_time,
              total_subject: exam.total_subject,
              retry_limit: exam.retry_limit,
              total_questions: count,
              // Questions are answered on the exam page; the list never carries them or their answers.
              mcqs: [],
              mcq_count: count,
              result: attempt ? attemptRecord(exam, attempt) : null,
              // The groups without their questions; those come with the exam itself.
              subjects: exams.subjects(exam.id).map((g) => ({
                id: g.id,
                name: g.name,
                required: g.required === 1,
                order: g.sort,
                mcqs: [],
                mcq_count: exams.questions(exam.id).filter((q) => q.subject_id === g.id).length,
              })),
            }
          : null,
      };
    });
    return {
      data: {
        id: test.id,
        title: test.title,
        slug: test.slug,
        photo: abs(test.photo),
        order: test.sort,
        active: test.active === 1,
        contents,
      },
    };
  });
}
