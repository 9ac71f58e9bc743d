/*
 * Writes the seed content into the database in one transaction, and keeps key-value settings. The
 * tables in seedTables are emptied and filled again, while batches, university categories,
 * universities and exams are only upserted, so rows that other records point at do not vanish. The
 * column lists are built from the keys of the rows themselves.
 */
import { contentChanged, Repository } from './database';

/** The content tables that the seed owns, children first so that they can be emptied in this order. */
export const seedTables = [
  'model_test_contents',
  'model_tests',
  'questions',
  'exam_subjects',
  'contents',
  'sections',
  'milestones',
  'subject_reviews',
  'subject_review_categories',
  'faqs',
  'form_fillups',
  'units',
  'notices',
  'notice_categories',
  'advertisements',
  'popups',
  'pages',
] as const;

export type SeedTable = (typeof seedTables)[number] | 'exams' | 'universities' | 'university_categories' | 'batches';

type Row = Record<string, string | number | null>;

/** Replaces the seeded content, keeping the ids stable so that students' own records stay attached. */
export class SeedRepository extends Repository {
  /**
   * A table missing from data is still emptied if it is in seedTables, whereas a missing
   * upsert-only table is left as it is. Seeded push messages are deleted here but put back only by
   * addSeededPush.
   */
  replaceAll(data: Partial<Record<SeedTable, Row[]>>): void {
    const upsertOnly: SeedTable[] = ['batches', 'university_categories', 'universities', 'exams'];
    this.db.transaction(() => {
      // Foreign keys are checked at the commit instead of at each statement, so parents may be
      // absent between the deletes and the inserts. SQLite drops the setting when the transaction
      // ends.
      this.db.pragma('defer_foreign_keys = ON');
      for (const table of seedTables) this.q(`DELETE FROM ${table}`).run();
      this.q('DELETE FROM push_notifications WHERE seeded = 1').run();
      for (const table of upsertOnly) this.upsert(table, data[table] ?? []);
      // Reversed, the list runs parents first: notice_categories is filled before notices.
      for (const table of [...seedTables].reverse()) this.insert(table, data[table] ?? []);
    })();
    // Stands after the transaction, so it is not reached when the replacement throws and is rolled
    // back.
    contentChanged(this.db);
  }

  addSeededPush(rows: Row[]): void {
    const stmt = this.q(
      `INSERT INTO push_notifications (user_id, title, body, image, type, action_url, seeded, created_at)
       VALUES (NULL, @title, @body, @image, @type, @action_url, 1, @created_at)`,
    );
    for (const r of rows) stmt.run(r);
  }

  private insert(table: SeedTable, rows: Row[]): void {
    if (rows.length === 0) return;
    // The first row decides the columns for all rows, so every row needs the same keys.
    const cols = Object.keys(rows[0] ?? {});
    const stmt = this.q(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`);
    for (const r of rows) stmt.run(r);
  }

  private upsert(table: SeedTable, rows: Row[]): void {
    if (rows.length === 0) return;
    const cols = Object.keys(rows[0] ?? {});
    // id is the conflict key and is not updated. The columns id, name and slug give "name =
    // excluded.name, slug = excluded.slug"; a row therefore needs at least one column besides id.
    const updates = cols.filter((c) => c !== 'id').map((c) => `${c} = excluded.${c}`);
    const stmt = this.q(
      `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})
       ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')}`,
    );
    for (const r of rows) stmt.run(r);
  }

  setting(key: string): string | undefined {
    return (this.q('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined)?.value;
  }

  saveSetting(key: string, value: string): void {
    this.q('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
      key,
      value,
    );
  }
}
