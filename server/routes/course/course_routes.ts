/*
 * Serves the course tree to signed-in students: milestones, their top sections, child sections and
 * contents, plus the subject reviews by category. A client walks down by slug; each step finds the
 * parent row by its slug, then uses the row's id to fetch what lies below it. Stored paths go
 * through ctx.abs with the current request.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import type { ReviewRow } from '../../repositories/course_repository';
import { notFound } from '../../lib/errors';
import { contentJson, milestoneJson, reviewCategoryJson, sectionJson } from '../../lib/shapes';
import { contentsSchema, milestonesSchema, reviewCategoriesSchema, sectionsSchema } from './course_schemas';

export async function courseRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { course } = ctx.repos;
  // Covers the routes below at once, so a route added to this function needs a student without
  // saying so itself.
  app.addHook('onRequest', app.requireStudent);

  app.get('/milestone', { schema: milestonesSchema }, async (req) => ({
    data: course.milestones().map((m) => milestoneJson(m, (p) => ctx.abs(req, p))),
  }));

  // The app sends these paths with two slashes after the first word.
  app.get<{ Params: { slug: string } }>('/milestone//:slug/section', { schema: sectionsSchema }, async (req) => {
    const milestone = course.milestoneBySlug(req.params.slug);
    // Separates a wrong slug, which gives an error, from a milestone without sections, which gives
    // an empty list.
    if (!milestone) throw notFound('Milestone not found.');
    return { data: course.topSections(milestone.id).map((s) => sectionJson(s, (p) => ctx.abs(req, p))) };
  });

  app.get<{ Params: { slug: string } }>('/section//:slug/section', { schema: sectionsSchema }, async (req) => {
    const section = course.sectionBySlug(req.params.slug);
    if (!section) throw notFound('Section not found.');
    return { data: course.childSections(section.id).map((s) => sectionJson(s, (p) => ctx.abs(req, p))) };
  });

  // Takes the same kind of slug as the route above, but returns the section's contents instead of
  // its child sections.
  app.get<{ Params: { slug: string } }>('/section//:slug/content', { schema: contentsSchema }, async (req) => {
    const section = course.sectionBySlug(req.params.slug);
    if (!section) throw notFound('Section not found.');
    return { data: course.contents(section.id).map((c) => contentJson(c, (p) => ctx.abs(req, p))) };
  });

  app.get('/subject-review-categories', { schema: reviewCategoriesSchema }, async (req) => {
    // Groups the reviews in one pass: categories 2, 5, 2 give two reviews under 2 and one under 5,
    // in the order read. A category without reviews gets undefined below, and a review whose
    // category is not listed does not appear.
    const byCategory = new Map<number, ReviewRow[]>();
    for (const r of course.reviews()) byCategory.set(r.category_id, [...(byCategory.get(r.category_id) ?? []), r]);
    return {
      data: course.reviewCategories().map((c) => reviewCategoryJson(c, byCategory.get(c.id), (p) => ctx.abs(req, p))),
    };
  });
}
