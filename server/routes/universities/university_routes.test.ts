/*
 * Drives the favourites and eligibility endpoints over injected HTTP requests and checks status
 * codes and decoded bodies. The tests share one server and one registered student, and that
 * student's token is what get sends unless told otherwise. Because stored favourites outlive a
 * single request, the favourites test removes what it adds and confirms that the list is empty
 * again. The eligibility tests start from one valid form and override single fields, so a changed
 * outcome can be traced to the override.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, registerStudent, testServer, type TestServer } from '../../test/helpers';

/** Decoded answer bodies: whatever JSON.parse gives. */
type Json = ReturnType<typeof JSON.parse>;

let s: TestServer;
let student: Awaited<ReturnType<typeof registerStudent>>;
// The server has to exist first, because registering the student goes through its app.
beforeAll(async () => {
  s = await testServer();
  student = await registerStudent(s.app);
});
afterAll(async () => {
  await s.app.close();
});

/**
 * The default token is read at call time, so it picks up the student assigned in beforeAll.
 * Passing null sends a request without credentials, while passing undefined would fall back to the
 * default.
 */
const get = async (url: string, token: string | null = student.token) => {
  const res = await s.app.inject({ url, headers: token ? auth(token) : { accept: 'application/json' } });
  return { status: res.statusCode, body: res.json() as Json };
};

describe("favourites are the student's own", () => {
  it('keeps favourites by phone, refusing another phone', async () => {
    // A second account is needed to show that one student's phone is refused under another
    // student's token.
    const other = await registerStudent(s.app);
    const add = await s.app.inject({
      method: 'POST',
      url: '/api/favourite-universities',
      headers: auth(student.token),
      payload: { university_id: 8, operation: 'add' },
    });
    expect(add.statusCode).toBe(200);
    const mine = await get(`/api/favourite-universities?phone=${student.phone}`);
    expect(mine.body.data.map((u: Json) => u.id)).toEqual([8]);
    expect(mine.body.data[0].is_favourite).toBe(true);
    const theirs = await get(`/api/favourite-universities?phone=${student.phone}`, other.token);
    expect(theirs.status).toBe(422);
    expect((await get(`/api/favourite-universities?phone=${other.phone}`, other.token)).body.data).toEqual([]);
    // The category listing must carry the same flag as the favourites list, since it is also built
    // for the calling student.
    const list = (await get('/api/university-categories/general/universities')).body.data;
    expect(list.find((u: Json) => u.id === 8).is_favourite).toBe(true);
    await s.app.inject({
      method: 'POST',
      url: '/api/favourite-universities',
      headers: auth(student.token),
      payload: { university_id: 8, operation: 'remove' },
    });
    expect((await get(`/api/favourite-universities?phone=${student.phone}`)).body.data).toEqual([]);
    // Id 0 satisfies the body schema, which asks only for an integer, so this 422 depends on the
    // handler's existence check.
    const bad = await s.app.inject({
      method: 'POST',
      url: '/api/favourite-universities',
      headers: auth(student.token),
      payload: { university_id: 0, operation: 'add' },
    });
    expect(bad.statusCode).toBe(422);
  });
});

describe('eligibility check', () => {
  // The spread comes last, so an override replaces the valid default. The default years 2022 and
  // 2024 are exactly the smallest accepted gap of two.
  const check = (over: Record<string, unknown>) =>
    s.app.inject({
      method: 'POST',
      url: '/api/eligibility-check',
      headers: auth(student.token),
      payload: {
        ssc_passing_year: '2022',
        ssc_gpa_with_optional: '5.00',
        ssc_group: 'science',
        hsc_passing_year: '2024',
        hsc_gpa_with_optional: '5.00',
        hsc_group: 'science',
        name: 'x',
        phone: student.phone,
        ...over,
      },
    });
  // Works for accepted forms only: a refusal carries no data array, and map would then throw.
  const unitIds = async (over: Record<string, unknown>) =>
    ((await check(over)).json().data as Json[]).map((r) => r.unit.id);

  it('applies the GPA thresholds and groups of each unit', async () => {
    const top = await unitIds({});
    expect(top).toContain(1); // 5.00 + 5.00 reaches BUET
    // 4.50 + 4.25 = 8.75, which falls short of a 9.00 total although neither GPA is low by itself.
    const mid = await unitIds({ ssc_gpa_with_optional: '4.50', hsc_gpa_with_optional: '4.25' });
    expect(mid).not.toContain(1);
    expect(mid).toContain(2);
    expect(mid).not.toContain(5); // medical needs a total of 9.00
    const arts = await unitIds({ hsc_group: 'arts', ssc_gpa_with_optional: '4.00', hsc_gpa_with_optional: '4.00' });
    // every returns true for an empty array, so the length has to be checked first for the next
    // line to prove something.
    expect(arts.length).toBeGreaterThan(0);
    expect(arts.every((id: number) => [9, 13].includes(id))).toBe(true);
    // Matching no unit is a normal answer with an empty list, not an error.
    expect(await unitIds({ ssc_gpa_with_optional: '2.50', hsc_gpa_with_optional: '2.50' })).toEqual([]);
  });

  // The first three rows get through the body schema and are refused by the handler: 6.00 is well
  // formed but above 5, abc is not a number, and null is a permitted type for the year.
  it.each([
    [{ ssc_gpa_with_optional: '6.00' }],
    [{ hsc_gpa_with_optional: 'abc' }],
    [{ ssc_passing_year: null }],
    [{ hsc_group: 'biology' }],
  ])('refuses %j with 422', async (over) => {
    const res = await check(over);
    expect(res.statusCode).toBe(422);
    // Checks key order too: message must be the first property of the error body.
    expect(Object.keys(res.json())[0]).toBe('message');
  });
});
