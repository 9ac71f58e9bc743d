/*
 * Serves the admission calendar and the admit card, seat plan and result lists, all behind
 * requireStudent. Each request calls load, which reads the catalogue afresh and returns lookups
 * and helpers bound to that request. The three lists differ only in the date they sort by, while
 * the calendar adds the form fill-ups.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../../context';
import type { UnitRow, UniversityRow } from '../../repositories/catalogue_repository';
import { formFillupJson, unitJson } from '../../lib/shapes';
import { admissionCalendarSchema, unitListSchema } from './calendar_schemas';

export async function calendarRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { catalogue } = ctx.repos;

  const load = (req: FastifyRequest) => {
    // The id goes to allUniversities, with 0 standing in when the request carries no student.
    const me = req.student?.id ?? 0;
    const universities = new Map<number, UniversityRow>(catalogue.allUniversities(me).map((u) => [u.id, u]));
    const units = catalogue.units();
    const unitsById = new Map<number, UnitRow>(units.map((u) => [u.id, u]));
    const fillups = catalogue.formFillups();
    const abs = (p: string | null | undefined) => ctx.abs(req, p);
    // Joins one unit with its university and its own fill-ups; the university is undefined when
    // the id is not in the map.
    const unitRecord = (u: UnitRow) =>
      unitJson(
        u,
        universities.get(u.university_id),
        fillups.filter((f) => f.unit_id === u.id),
        abs,
      );
    // Known dates first, in date order; units without a date keep their place at the end.
    const byDate = (key: 'exam_date' | 'admit_available_date' | 'seat_plan_available_date' | 'result_publish_date') =>
      [...units].sort(
        (a, b) => (a[key] === null ? 1 : 0) - (b[key] === null ? 1 : 0) || (a[key] ?? '').localeCompare(b[key] ?? ''),
      );
    // byDate sorts a copy, so units keeps the catalogue order for each call. Dates compare as
    // text, which puts them in time order only if they are written year first with fixed widths.
    return { universities, unitsById, fillups, abs, unitRecord, byDate };
  };

  app.get('/admission-calendar', { schema: admissionCalendarSchema, onRequest: app.requireStudent }, async (req) => {
    const { universities, unitsById, fillups, abs, unitRecord, byDate } = load(req);
    return {
      data: {
        form_fillups: fillups.map((f) => {
          // A fill-up whose unit is not found stays in the list, with both unit and university
          // passed as undefined.
          const unit = unitsById.get(f.unit_id);
          return formFillupJson(f, unit, unit ? universities.get(unit.university_id) : undefined, abs);
        }),
        exams: byDate('exam_date').map(unitRecord),
      },
    };
  });

  app.get('/admit-cards', { schema: unitListSchema, onRequest: app.requireStudent }, async (req) => {
    const { unitRecord, byDate } = load(req);
    // If unit A has no date, B a late one and C an early one, the order is C, B, A.
    return { data: byDate('admit_available_date').map(unitRecord) };
  });

  app.get('/seat-plans', { schema: unitListSchema, onRequest: app.requireStudent }, async (req) => {
    const { unitRecord, byDate } = load(req);
    return { data: byDate('seat_plan_available_date').map(unitRecord) };
  });

  app.get('/results', { schema: unitListSchema, onRequest: app.requireStudent }, async (req) => {
    const { unitRecord, byDate } = load(req);
    return { data: byDate('result_publish_date').map(unitRecord) };
  });
}
