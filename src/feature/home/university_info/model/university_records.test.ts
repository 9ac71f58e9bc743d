/*
 * Checks how the catalogue's records and answers are decoded from JSON and written back: which
 * keys survive, what missing values become, and which malformed input is refused. No controller,
 * server or cache is involved.
 */
import { describe, expect, it } from 'vitest';
import { FaqModel } from './faq_model';
import { UniversityCategory } from './university_category';
import { UniversityCategoryResponseModel } from './university_category_response_model';
import { UniversityFaqResponseModel } from './university_faq_response_model';
import { UniversityListResponseModel } from './university_list_response_model';

describe('catalogue records', () => {
  it('a category keeps its four keys; a missing picture is written back as null', () => {
    const full = { id: 1, title: 'মেডিকেল কলেজ', slug: 'medical', image: { id: 3, link: 'https://x/y.png' } };
    expect(UniversityCategory.fromJson(full).toJson()).toEqual(full);
    expect(UniversityCategory.fromJson({ id: 2 }).toJson()).toEqual({ id: 2, title: null, slug: null, image: null });
  });

  it('a question keeps "pdf" as sent, and "" when it is missing', () => {
    expect(
      FaqModel.fromJson({ id: 1, question: '<p>q</p>', answer: '<p>a</p>', pdf: { any: 1 } }).toJson().pdf,
    ).toEqual({ any: 1 });
    // Null is treated like a missing "pdf" and becomes "", whereas missing texts become null.
    expect(FaqModel.fromJson({ id: 1, pdf: null }).toJson()).toEqual({ id: 1, question: null, answer: null, pdf: '' });
  });

  // Missing "data" is accepted for categories but refused for universities and questions. Numbers
  // in quotes are not converted: the id '1' is a TypeError.
  it.each([
    ['categories without "data"', () => UniversityCategoryResponseModel.fromJson({}).data, undefined],
    ['universities without "data"', () => UniversityListResponseModel.fromJson({}), TypeError],
    ['questions without "data"', () => UniversityFaqResponseModel.fromJson({ data: null }), TypeError],
    ['a university with a wrong type', () => UniversityListResponseModel.fromJson({ data: [{ id: '1' }] }), TypeError],
    ['a category list that is not an object', () => UniversityCategoryResponseModel.fromJson([]), TypeError],
  ])('%s', (_name, decode, outcome) => {
    // The row holds a function, so the decoding runs inside expect and a throw can be caught
    // there.
    if (outcome === TypeError) expect(decode).toThrow(TypeError);
    else expect(decode()).toBe(outcome);
  });

  it('a university list keeps the server order and reads "is_favourite"', () => {
    const list = UniversityListResponseModel.fromJson({
      data: [
        { id: 9, slug: 'b', is_favourite: true },
        { id: 3, slug: 'a' },
      ],
    });
    // Id 9 stays ahead of id 3, so nothing is sorted, and a missing "is_favourite" reads as false.
    expect(list.data.map((u) => [u.id, u.isFavourite])).toEqual([
      [9, true],
      [3, false],
    ]);
    expect((list.toJson().data as unknown[]).length).toBe(2);
  });
});
