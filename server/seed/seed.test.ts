/*
 * Starts the app twice on one SQLite file, with a month between the two injected clocks, and
 * compares what the repositories return. Content dates must move by the gap between the starts,
 * while the demo account's favourite question and favourite unit survive under the same ids.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later run does not remove a
  // directory twice.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('seed on a kept database', () => {
  it('re-seeds on every start with dates from the new start, keeping the students and what they saved', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvanta-'));
    dirs.push(dir);
    const dbPath = join(dir, 'db.sqlite');
    const first = new Date('2026-03-01T00:00:00Z');
    const a = await buildApp({ dbPath, now: () => first, demo: { phone: '01700000000', password: '123456' } });
    const demo = a.repos.accounts.userByPhone('01700000000');
    expect(demo?.phone_verified_at).toBe(first.toISOString());
    a.repos.exams.save(demo!.id, 1, 'favourite', first.toISOString());
    a.repos.catalogue.addFavourite(demo!.id, 8, first.toISOString());
    const examBefore = a.repos.catalogue.units()[0]!.exam_date;
    await a.close();

    const later = new Date('2026-04-01T00:00:00Z');
    const b = await buildApp({ dbPath, now: () => later, demo: { phone: '01700000000', password: 'changed1' } });
    expect(b.repos.exams.saved(demo!.id, 'favourite').map((q) => q.id)).toEqual([1]);
    expect(b.repos.catalogue.favourites(demo!.id).map((u) => u.id)).toEqual([8]);
    const examAfter = b.repos.catalogue.units()[0]!.exam_date;
    // Both starts fall on midnight UTC and lie 31 whole days apart, so the difference stays exact
    // although exam_date holds only a day without a time.
    expect(Date.parse(examAfter!) - Date.parse(examBefore!)).toBe(later.getTime() - first.getTime());
    const login = await b.inject({
      method: 'POST',
      url: '/api/login',
      payload: { phone: '01700000000', password: 'changed1' },
    });
    expect(login.statusCode).toBe(200);
    expect(b.repos.notices.categories()).toHaveLength(4);
    await b.close();
  });
});
