/*
 * Serves university categories, their universities, FAQs, the student's favourites and the
 * eligibility check to signed-in students. Handlers read catalogue rows, pass the student's id
 * where the answer depends on who asks, and shape the rows into JSON with a per-request function
 * that resolves paths through ctx.abs. Bad input and unknown slugs leave a handler as thrown
 * errors, before anything is written. The eligibility check stores nothing: it validates the form,
 * then filters the units in memory.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { student } from '../../plugins/auth';
import { notFound, validationError } from '../../lib/errors';
import { faqJson, unitJson, universityCategoryJson, universityJson } from '../../lib/shapes';
import {
  categoriesSchema,
  eligibilitySchema,
  faqsSchema,
  favouriteChangeSchema,
  favouritesSchema,
  universitiesOfCategorySchema,
} from './university_schemas';

/**
 * Accepts one digit with at most two decimals, then checks the range 1 to 5. For example 4.5 gives
 * 4.5, 5.01 has the right form but is out of range, and 4.125 has too many decimals. The field
 * name is used both to attach the error and to choose SSC or HSC in its text.
 */
function readGpa(field: string, value: string): number {
  const t = value.trim();
  const n = Number(t);
  // The pattern is needed beside the range check because Number also accepts forms such as 0x4 or
  // 1e0, which would land inside the range.
  if (!/^[0-9](\.[0-9]{1,2})?$/.test(t) || n < 1 || n > 5) {
    throw validationError(
      field,
      `The ${field.startsWith('ssc') ? 'SSC' : 'HSC'} GPA must be a number from 1.00 to 5.00.`,
    );
  }
  return n;
}

export async function universityRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { catalogue } = ctx.repos;
  // Runs before the body is parsed, so a request that requireStudent rejects does not reach the
  // handlers below.
  app.addHook('onRequest', app.requireStudent);

  app.get('/university-categories', { schema: categoriesSchema }, async (req) => ({
    data: catalogue.categories().map((c) => universityCategoryJson(c, (p) => ctx.abs(req, p))),
  }));

  app.get<{ Params: { slug: string } }>(
    '/university-categories/:slug/universities',
    { schema: universitiesOfCategorySchema },
    async (req) => {
      const category = catalogue.categoryBySlug(req.params.slug);
      // An unknown slug is reported as not found, which keeps it distinct from a category that has
      // no universities.
      if (!category) throw notFound('University category not found.');
      // The student's id goes into the query because the favourite flag on a university differs
      // per student.
      return {
        data: catalogue
          .universitiesOfCategory(category.id, student(req).id)
          .map((u) => universityJson(u, (p) => ctx.abs(req, p))),
      };
    },
  );

  app.get<{ Params: { slug: string } }>('/universities/:slug/faqs', { schema: faqsSchema }, async (req) => {
    const university = catalogue.universityBySlug(req.params.slug);
    if (!university) throw notFound('University not found.');
    return { data: catalogue.faqs(university.id).map((f) => faqJson(f, (p) => ctx.abs(req, p))) };
  });

  app.get<{ Querystring: { phone: string } }>('/favourite-universities', { schema: favouritesSchema }, async (req) => {
    const me = student(req);
    // Only the student's own list: another phone is refused, not looked up.
    if (req.query.phone !== me.phone)
      throw validationError('phone', 'You can only see your own favourite universities.');
    return { data: catalogue.favourites(me.id).map((u) => universityJson(u, (p) => ctx.abs(req, p))) };
  });

  app.post<{ Body: { university_id: number; operation: 'add' | 'remove' } }>(
    '/favourite-universities',
    { schema: favouriteChangeSchema },
    async (req) => {
      const me = student(req);
      const { university_id: id, operation } = req.body;
      // Checked for both operations, so removing a university that does not exist is refused as
      // well instead of being reported as a success.
      if (!catalogue.universityExists(id))
        throw validationError('university_id', 'The selected university is invalid.');
      if (operation === 'add') catalogue.addFavourite(me.id, id, ctx.now().toISOString());
      else catalogue.removeFavourite(me.id, id);
      // The flag reflects the requested operation and is not read back from the catalogue.
      return {
        status: 'success',
        message: operation === 'add' ? 'University added to favourites.' : 'University removed from favourites.',
        is_favourite: operation === 'add',
      };
    },
  );

  app.post<{
    Body: {
      ssc_passing_year: string | null;
      ssc_gpa_with_optional: string;
      ssc_group: string | null;
      hsc_passing_year: string | null;
      hsc_gpa_with_optional: string;
      hsc_group: string | null;
      name?: string | null;
      phone?: string | null;
    };
  }>('/eligibility-check', { schema: eligibilitySchema }, async (req) => {
    const b = req.body;
    // The schema lets null through for these four fields so that an unselected choice gets a
    // readable message here. The first null in this order is the one reported.
    for (const f of ['ssc_passing_year', 'ssc_group', 'hsc_passing_year', 'hsc_group'] as const) {
      if (b[f] === null) {
        // replace with a string changes only the first match, hence two calls for the underscores:
        // ssc_passing_year becomes "ssc passing_year", then "SSC passing_year", then "SSC passing
        // year".
        const label = f.replace('_', ' ').replace('ssc', 'SSC').replace('hsc', 'HSC').replace('_', ' ');
        throw validationError(f, `Please choose the ${label}.`);
      }
    }
    const ssc = readGpa('ssc_gpa_with_optional', b.ssc_gpa_with_optional);
    const hsc = readGpa('hsc_gpa_with_optional', b.hsc_gpa_with_optional);
    // Null was refused above and the schema pattern demands four digits, so both conversions give
    // whole years. Without the loop above, null would silently become 0.
    const sscYear = Number(b.ssc_passing_year);
    const hscYear = Number(b.hsc_passing_year);
    // 2022 and 2024 pass with a gap of 2, while 2022 and 2023 are refused.
    if (hscYear - sscYear < 2)
      throw validationError('hsc_passing_year', 'The HSC must be passed at least two years after the SSC.');
    const me = student(req);
    // Indexed by id so that the units below find their university without a search per unit.
    const universities = new Map(catalogue.allUniversities(me.id).map((u) => [u.id, u]));
    const abs = (p: string | null | undefined) => ctx.abs(req, p);
    // A unit is kept only if the conditions hold together. With minimums of 3.50, 3.50 and a total
    // of 9.00, GPAs of 4.50 and 4.25 pass singly but fail on the sum of 8.75. Bounds are
    // inclusive.
    const eligible = catalogue.units().filter((unit) => {
      // The stored list is split without trimming, so a space after a comma would become part of
      // the group name and stop it from matching.
      const groups = unit.allowed_groups.split(',');
      return (
        groups.includes(b.hsc_group ?? '') &&
        ssc >= unit.min_ssc_gpa &&
        hsc >= unit.min_hsc_gpa &&
        ssc + hsc >= unit.min_total_gpa &&
        sscYear >= unit.min_ssc_year
      );
    });
    return {
      data: eligible.map((unit) => {
        // A unit whose university is not in the map is still returned, with university set to
        // null, which the response schema permits.
        const university = universities.get(unit.university_id);
        return {
          id: unit.id,
          university: university ? universityJson(university, abs) : null,
          unit: unitJson(unit, university, [], abs),
        };
      }),
    };
  });
}
