/*
 * Serves the university catalogue: categories, universities, units, application periods and
 * questions with answers, together with a student's favourites. Universities are read through one
 * shared SELECT that works out the favourite flag for a given user, so its statements need a
 * `userId`. The favourite methods change a student's own rows, while the two development controls
 * change seeded content and must then announce it through `contentChanged`.
 */
import { contentChanged, Repository } from './database';

export interface CategoryRow {
  id: number;
  title: string;
  name_en: string;
  slug: string;
  image_link: string | null;
}

export interface UniversityRow {
  id: number;
  category_id: number;
  title: string;
  slug: string;
  description: string;
  video: string;
  website: string;
  image_link: string | null;
  photo_link: string | null;
  /**
   * The result of EXISTS, so 1 or 0 and not a boolean.
   */
  is_favourite: number;
}

export interface UnitRow {
  id: number;
  university_id: number;
  title: string;
  description: string | null;
  admit_available_date: string | null;
  admit_deadline_date: string | null;
  admit_link: string | null;
  seat_plan_available_date: string | null;
  seat_plan_link: string;
  exam_date: string | null;
  result_publish_date: string | null;
  result_link: string;
  allowed_groups: string;
  min_ssc_gpa: number;
  min_hsc_gpa: number;
  min_total_gpa: number;
  min_ssc_year: number;
}

export interface FormFillupRow {
  id: number;
  unit_id: number;
  start_date: string | null;
  end_date: string | null;
  application_link: string;
  cv_link: string;
  application_fee: number;
  cv_charge: number;
  total_charge: number;
}

export interface FaqRow {
  id: number;
  question: string;
  answer: string;
  pdf: string | null;
}

const universitySelect = `SELECT un.*, EXISTS (SELECT 1 FROM favourite_universities f
    WHERE f.university_id = un.id AND f.user_id = @userId) AS is_favourite FROM universities un`;

export class CatalogueRepository extends Repository {
  categories(): CategoryRow[] {
    return this.q('SELECT * FROM university_categories ORDER BY sort, id').all() as CategoryRow[];
  }

  categoryBySlug(slug: string): CategoryRow | undefined {
    return this.q('SELECT * FROM university_categories WHERE slug = ?').get(slug) as CategoryRow | undefined;
  }

  universitiesOfCategory(categoryId: number, userId: number): UniversityRow[] {
    return this.q(`${universitySelect} WHERE un.category_id = @categoryId ORDER BY un.sort, un.id`).all({
      categoryId,
      userId,
    }) as UniversityRow[];
  }

  allUniversities(userId: number): UniversityRow[] {
    return this.q(`${universitySelect} ORDER BY un.sort, un.id`).all({ userId }) as UniversityRow[];
  }

  universityBySlug(slug: string): UniversityRow | undefined {
    // No student is known here: the flag is worked out for user id 0, so it says nothing about the
    // caller.
    return this.q(`${universitySelect} WHERE un.slug = @slug`).get({ slug, userId: 0 }) as UniversityRow | undefined;
  }

  universityExists(id: number): boolean {
    return this.q('SELECT 1 FROM universities WHERE id = ?').get(id) !== undefined;
  }

  faqs(universityId: number): FaqRow[] {
    return this.q('SELECT id, question, answer, pdf FROM faqs WHERE university_id = ? ORDER BY sort, id').all(
      universityId,
    ) as FaqRow[];
  }

  units(): UnitRow[] {
    return this.q('SELECT * FROM units ORDER BY sort, id').all() as UnitRow[];
  }

  formFillups(): FormFillupRow[] {
    // `start_date IS NULL` is 0 for dated rows and 1 for undated ones, which puts the undated
    // last; SQLite would otherwise sort nulls first.
    return this.q('SELECT * FROM form_fillups ORDER BY start_date IS NULL, start_date, id').all() as FormFillupRow[];
  }

  favourites(userId: number): UniversityRow[] {
    // The join narrows the list to this student's favourites, oldest first, so `is_favourite` is 1
    // on each row returned.
    return this.q(
      `${universitySelect} JOIN favourite_universities fav ON fav.university_id = un.id AND fav.user_id = @userId
         ORDER BY fav.created_at, un.id`,
    ).all({ userId }) as UniversityRow[];
  }

  addFavourite(userId: number, universityId: number, at: string): void {
    // A row that breaks a uniqueness rule of the table is skipped without an error, and the
    // earlier `created_at`, which orders `favourites`, stays.
    this.q('INSERT OR IGNORE INTO favourite_universities (user_id, university_id, created_at) VALUES (?, ?, ?)').run(
      userId,
      universityId,
      at,
    );
  }

  removeFavourite(userId: number, universityId: number): void {
    this.q('DELETE FROM favourite_universities WHERE user_id = ? AND university_id = ?').run(userId, universityId);
  }

  /** Moves a unit's dates (development control for trying the plan's change and clash marks). */
  setUnitDates(unitId: number, dates: Partial<Record<'exam_date' | 'admit_deadline_date', string | null>>): boolean {
    // A separate flag per date tells "leave alone" from "clear". With `{ exam_date: null }`,
    // `setExam` is 1 and `setAdmit` is 0: the exam date becomes NULL and the admit deadline stays.
    // A key that is present but undefined clears its date as well.
    const r = this.q(
      `UPDATE units SET exam_date = CASE WHEN @setExam THEN @exam ELSE exam_date END,
         admit_deadline_date = CASE WHEN @setAdmit THEN @admit ELSE admit_deadline_date END WHERE id = @id`,
    ).run({
      id: unitId,
      setExam: 'exam_date' in dates ? 1 : 0,
      exam: dates.exam_date ?? null,
      setAdmit: 'admit_deadline_date' in dates ? 1 : 0,
      admit: dates.admit_deadline_date ?? null,
    });
    // Moves the generation for this connection, so content kept by `seeded` and the students kept
    // by the account repository are read anew.
    contentChanged(this.db);
    // False means that no unit has this id; setting a date to the value it already had still
    // counts as a change.
    return r.changes === 1;
  }

  /** Takes a unit out of the calendar (development control). */
  removeUnit(unitId: number): boolean {
    // Foreign keys are enforced on this connection, so rows that point at the unit have to go
    // before the unit itself.
    this.q('DELETE FROM form_fillups WHERE unit_id = ?').run(unitId);
    const r = this.q('DELETE FROM units WHERE id = ?').run(unitId);
    contentChanged(this.db);
    return r.changes === 1;
  }
}
