// The JSON forms of the records, with every key the app reads and in the types it expects.
import type { UserRow } from '../repositories/account_repository';
import type { CategoryRow, FaqRow, FormFillupRow, UnitRow, UniversityRow } from '../repositories/catalogue_repository';
import type {
  ContentRow,
  MilestoneRow,
  ReviewCategoryRow,
  ReviewRow,
  SectionRow,
} from '../repositories/course_repository';
import type { NoticeRow, PushNotificationRow } from '../repositories/notice_repository';

/**
 * Turns a stored path into the address sent to the app. Null is a legal result: absHtml and
 * faqJson replace it with an empty string, while image passes it on, which is why imageSchema lets
 * link be null.
 */
export type Abs = (path: string | null | undefined) => string | null;

/** Seed HTML names local files by path; the app shows it on any origin, so make them absolute. */
export function absHtml(html: string, abs: Abs): string {
  return html.replace(
    /(src|href)="(\/files\/[^"]*)"/g,
    (_m, attr: string, path: string) => `${attr}="${abs(path) ?? ''}"`,
  );
}

/**
 * Returns an object even when there is no link. Builders whose schema says orNull(imageSchema)
 * therefore test the path first and send null themselves.
 */
export function image(id: number | null, link: string | null, abs: Abs) {
  return { id, link: abs(link) };
}

/**
 * The batch is sent only when both its id and its name are known; its slug may still be null. The
 * keys that are fixed to null here are declared as nothing in userSchema, so filling one means
 * changing both places.
 */
export function userJson(u: UserRow, abs: Abs) {
  return {
    id: u.id,
    name: u.name,
    phone: u.phone,
    institution: u.institution,
    group: u.group_name,
    image: u.image_path ? image(u.image_upload_id, u.image_path, abs) : null,
    batch:
      u.batch_id !== null && u.batch_name !== null ? { id: u.batch_id, name: u.batch_name, slug: u.batch_slug } : null,
    email_verified_at: null,
    phone_verified_at: u.phone_verified_at,
    device_id: null,
    fcm_token: u.fcm_token,
    role: u.role,
    status: u.status,
  };
}

/**
 * Only a stored 1 counts as favourite. The image is an object here in each case, with a null link
 * when there is no picture, as universitySchema does not accept null for it.
 */
export function universityJson(u: UniversityRow, abs: Abs) {
  return {
    id: u.id,
    title: u.title,
    slug: u.slug,
    description: u.description,
    video: u.video,
    website: u.website,
    is_favourite: u.is_favourite === 1,
    image: image(u.id, u.image_link, abs),
  };
}

export function universityCategoryJson(c: CategoryRow, abs: Abs) {
  return { id: c.id, title: c.title, slug: c.slug, image: c.image_link ? image(c.id, c.image_link, abs) : null };
}

/**
 * Question and answer are HTML, so the paths inside them are rewritten. A missing pdf goes out as
 * an empty string because faqSchema allows only text there.
 */
export function faqJson(f: FaqRow, abs: Abs) {
  return { id: f.id, question: absHtml(f.question, abs), answer: absHtml(f.answer, abs), pdf: abs(f.pdf) ?? '' };
}

/**
 * Calls formFillupJson for each window, which can call back here. The recursion ends because the
 * windows get no unit and send an empty object for it. The caller must pass only this unit's
 * windows, as nothing is filtered here. The university is repeated in each one: a unit with two
 * windows carries it three times.
 */
export function unitJson(
  unit: UnitRow,
  university: UniversityRow | undefined,
  fillups: FormFillupRow[],
  abs: Abs,
): Record<string, unknown> {
  return {
    id: unit.id,
    title: unit.title,
    description: unit.description,
    admit_available_date: unit.admit_available_date,
    admit_deadline_date: unit.admit_deadline_date,
    admit_link: unit.admit_link,
    seat_plan_available_date: unit.seat_plan_available_date,
    seat_plan_link: unit.seat_plan_link,
    exam_date: unit.exam_date,
    result_publish_date: unit.result_publish_date,
    result_link: unit.result_link,
    university: university ? universityJson(university, abs) : null,
    form_fillups: fillups.map((f) => formFillupJson(f, undefined, university, abs)),
  };
}

/**
 * An absent unit or university becomes an empty object, not null as in unitJson; the anyOf pairs
 * in the schemas depend on this difference.
 */
export function formFillupJson(
  f: FormFillupRow,
  unit: UnitRow | undefined,
  university: UniversityRow | undefined,
  abs: Abs,
): Record<string, unknown> {
  return {
    id: f.id,
    start_date: f.start_date,
    end_date: f.end_date,
    application_link: f.application_link,
    cv_link: f.cv_link,
    application_fee: f.application_fee,
    cv_charge: f.cv_charge,
    total_charge: f.total_charge,
    // The unit inside a window does not repeat its windows.
    unit: unit ? unitJson(unit, university, [], abs) : {},
    university: university ? universityJson(university, abs) : {},
  };
}

export function noticeJson(n: NoticeRow, abs: Abs) {
  return {
    id: n.id,
    title: n.title,
    slug: n.slug,
    description: absHtml(n.description, abs),
    image: image(n.id, n.image_link, abs),
    created_at: n.created_at,
  };
}

/**
 * The image is a bare address or null here, not the id and link pair of the other records.
 */
export function pushNotificationJson(p: PushNotificationRow, abs: Abs) {
  return {
    id: p.id,
    title: p.title,
    body: p.body,
    image: abs(p.image),
    data: { type: p.type, action_url: p.action_url },
    created_at: p.created_at,
  };
}

export function milestoneJson(m: MilestoneRow, abs: Abs) {
  return {
    id: m.id,
    title: m.title,
    slug: m.slug,
    order: m.sort,
    active: m.active === 1,
    image: image(m.id, m.image_link, abs),
  };
}

/**
 * A section without a parent is sent with section_id 0, since sectionSchema requires an integer
 * there.
 */
export function sectionJson(s: SectionRow, abs: Abs) {
  return {
    id: s.id,
    section_id: s.parent_id ?? 0,
    title: s.title,
    slug: s.slug,
    description: s.description,
    order: s.sort,
    active: s.active === 1,
    content_count: s.content_count,
    section_count: s.section_count,
    image: image(s.id, s.image_link, abs),
  };
}

/**
 * Sends all seven type keys, with the stored payload under the key named by the content's type and
 * null under the rest. A content of type pdf has its record in pdf, while video, note and the
 * others are null. A further type needs its key both here and in contentSchema.
 */
export function contentJson(c: ContentRow, abs: Abs) {
  // Malformed JSON throws here, so one bad payload fails the whole answer it belongs to.
  const payload = JSON.parse(c.payload) as Record<string, unknown>;
  const typed: Record<string, unknown> = {
    video: null,
    note: null,
    pdf: null,
    link: null,
    live: null,
    exam: null,
    cq: null,
  };
  const record = { ...payload };
  // Payload values are unknown, hence the type checks. Only a local file path is made absolute; a
  // link to another site is sent as stored.
  if (typeof record.link === 'string' && record.link.startsWith('/files/')) record.link = abs(record.link);
  // body and embedded are rewritten as HTML. Only these top-level strings are touched, so a path
  // nested deeper in the payload stays relative.
  if (typeof record.body === 'string') record.body = absHtml(record.body, abs);
  if (typeof record.embedded === 'string') record.embedded = absHtml(record.embedded, abs);
  typed[c.type] = record;
  return {
    id: c.id,
    slug: c.slug,
    title: c.title,
    description: c.description,
    type: c.type,
    active: c.active === 1,
    available_from: c.available_from,
    ...typed,
  };
}

/**
 * Both undefined and an empty list leave subjectReviews out, which is why the schema names it as
 * optional.
 */
export function reviewCategoryJson(c: ReviewCategoryRow, reviews: ReviewRow[] | undefined, abs: Abs) {
  const base: Record<string, unknown> = {
    id: c.id,
    parent_id: null,
    title: c.title,
    slug: c.slug,
    image: c.image_link ? image(c.id, c.image_link, abs) : null,
    order: c.sort,
    active: c.active === 1,
  };
  // A category that has no reviews yet comes without the list, as the catalogue sends it.
  if (reviews && reviews.length > 0) {
    base.subjectReviews = reviews.map((r) => ({
      id: r.id,
      slug: r.slug,
      title: r.title,
      description: absHtml(r.description, abs),
      image: r.image_link ? image(r.id, r.image_link, abs) : null,
      created_at: r.created_at,
    }));
  }
  return base;
}

// The schemas of the records above, keys in the same order. Answers are serialised by them, so a key
// that a builder stops sending, or sends with another JSON type, fails instead of reaching the app.

type Schema = Record<string, unknown>;

/**
 * These small schemas are shared by all the records below. orNull copies what it is given, so they
 * are never changed in place.
 */
export const str = { type: 'string' } as const;
export const int = { type: 'integer' } as const;
export const num = { type: 'number' } as const;
export const bool = { type: 'boolean' } as const;
export const nothing = { type: 'null' } as const;

/** The same schema, or null. */
export function orNull(schema: Schema): Schema {
  // An integer schema becomes one of type integer or null. The given schema must have a type of
  // its own; an anyOf schema has none to extend. The required keys of an object schema are kept,
  // but they do not apply to null.
  const type = schema.type;
  return { ...schema, type: Array.isArray(type) ? [...(type as string[]), 'null'] : [type, 'null'] };
}

/** An object with exactly these keys, every one present. */
export function record(properties: Record<string, Schema>, optional: readonly string[] = []): Schema {
  // Each key is required unless it is listed as optional: record({ a: int, b: str }, ['b'])
  // requires only a. With no properties it describes exactly the empty object, which the window
  // schemas use for an absent unit or university.
  return {
    type: 'object',
    required: Object.keys(properties).filter((k) => !optional.includes(k)),
    properties,
    additionalProperties: false,
  };
}

export const list = (items: Schema): Schema => ({ type: 'array', items });
/** `{ data: ... }`, the envelope of most answers. */
export const dataOf = (data: Schema): Schema => record({ data });

/**
 * The id may be null because a user's picture takes its id from the upload, which can be unset.
 * The schemas are built while the module loads, so each one must stand below those it is made of.
 */
export const imageSchema = record({ id: orNull(int), link: orNull(str) });

export const batchSchema = record({ id: int, name: str, slug: str });

/**
 * The batch is spelled out instead of using batchSchema, because its slug may be null here.
 */
export const userSchema = record({
  id: int,
  name: str,
  phone: str,
  institution: orNull(str),
  group: orNull(str),
  image: orNull(imageSchema),
  batch: orNull(record({ id: int, name: str, slug: orNull(str) })),
  email_verified_at: nothing,
  phone_verified_at: orNull(str),
  device_id: nothing,
  fcm_token: orNull(str),
  role: str,
  status: str,
});

export const universitySchema = record({
  id: int,
  title: str,
  slug: str,
  description: str,
  video: str,
  website: str,
  is_favourite: bool,
  image: imageSchema,
});

export const universityCategorySchema = record({ id: int, title: str, slug: str, image: orNull(imageSchema) });

export const faqSchema = record({ id: int, question: str, answer: str, pdf: str });

/**
 * Kept apart from form_fillups so that unitSchema and the unit inside formFillupSchema share one
 * list of keys. admit_link may be null, while the other two links must be text.
 */
const unitFields = {
  id: int,
  title: str,
  description: orNull(str),
  admit_available_date: orNull(str),
  admit_deadline_date: orNull(str),
  admit_link: orNull(str),
  seat_plan_available_date: orNull(str),
  seat_plan_link: str,
  exam_date: orNull(str),
  result_publish_date: orNull(str),
  result_link: str,
  university: orNull(universitySchema),
};

/**
 * The amounts are num, not int, so fractions are kept as they are.
 */
const fillupFields = {
  id: int,
  start_date: orNull(str),
  end_date: orNull(str),
  application_link: str,
  cv_link: str,
  application_fee: num,
  cv_charge: num,
  total_charge: num,
};

/** A window inside a unit: its unit and university are sent empty. */
const innerFillupSchema = record({
  ...fillupFields,
  unit: record({}),
  university: { anyOf: [universitySchema, record({})] },
});

export const unitSchema = record({ ...unitFields, form_fillups: list(innerFillupSchema) });

/**
 * The alternatives cannot be confused: an empty object lacks the keys the first one requires, and
 * a filled one has keys the second does not allow.
 */
export const formFillupSchema = record({
  ...fillupFields,
  unit: { anyOf: [record({ ...unitFields, form_fillups: list(innerFillupSchema) }), record({})] },
  university: { anyOf: [universitySchema, record({})] },
});

export const noticeSchema = record({
  id: int,
  title: str,
  slug: str,
  description: str,
  image: imageSchema,
  created_at: str,
});

export const pushNotificationSchema = record({
  id: int,
  title: str,
  body: str,
  image: orNull(str),
  data: record({ type: str, action_url: str }),
  created_at: str,
});

export const milestoneSchema = record({
  id: int,
  title: str,
  slug: str,
  order: int,
  active: bool,
  image: imageSchema,
});

export const sectionSchema = record({
  id: int,
  section_id: int,
  title: str,
  slug: str,
  description: str,
  order: int,
  active: bool,
  content_count: int,
  section_count: int,
  image: imageSchema,
});

// A content's record of its type is kept as stored: the keys the app reads come first.
const typedContent = { type: ['object', 'null'], required: ['id', 'title'], properties: { id: int, title: str } };
/**
 * Lets further payload keys such as body or embedded through; without this the serialiser would
 * leave them out. A record that is not null still needs its id and title.
 */
const openContent = { ...typedContent, additionalProperties: true };

/**
 * All seven type keys are required but may be null, matching the nulls that contentJson starts
 * from.
 */
export const contentSchema = record({
  id: int,
  slug: str,
  title: str,
  description: str,
  type: str,
  active: bool,
  available_from: orNull(str),
  video: openContent,
  note: openContent,
  pdf: openContent,
  link: openContent,
  live: openContent,
  exam: openContent,
  cq: openContent,
});

/**
 * subjectReviews stands last, as reviewCategoryJson adds it after the other keys; the answer check
 * compares key order too.
 */
export const reviewCategorySchema = record(
  {
    id: int,
    parent_id: nothing,
    title: str,
    slug: str,
    image: orNull(imageSchema),
    order: int,
    active: bool,
    subjectReviews: list(
      record({
        id: int,
        slug: str,
        title: str,
        description: str,
        image: orNull(imageSchema),
        created_at: str,
      }),
    ),
  },
  ['subjectReviews'],
);

/** `{ message }` and the like: the plain answers of the actions. */
export const statusSchema = (extra: Record<string, Schema> = {}, optional: readonly string[] = []): Schema =>
  record({ status: str, message: str, ...extra }, optional);
