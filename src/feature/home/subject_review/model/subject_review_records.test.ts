/*
 * Checks that the JSON records survive a round trip, that gaps are filled and that bad values are
 * refused. The two fixtures are full records, the review nested in the category, and the failing
 * cases are copies of them with one field spoiled.
 */
import { describe, expect, it } from 'vitest';
import { SubjectCategoriesData } from './subject_categories_data';
import { SubjectReview } from './subject_review';
import { SubjectReviewCategoryResponseModel } from './subject_review_category_response_model';

/**
 * The keys stand in the order `toJson` writes them and the date carries milliseconds, because the
 * output is compared with this object.
 */
const review = {
  id: 7,
  slug: 'cse',
  title: 'CSE',
  description: '<p>x</p>',
  image: { id: 3, link: 'http://h/r.png' },
  created_at: '2025-03-01T18:30:00.000Z',
};
/**
 * An object as `parent_id` shows that this field passes through without a type check.
 */
const category = {
  id: 1,
  parent_id: { any: 'thing' },
  title: 'প্রকৌশল',
  slug: 'eng',
  image: { id: 1, link: 'http://h/c.png' },
  order: 2,
  active: true,
  subjectReviews: [review],
};

describe('subject review records', () => {
  it('turn back into the keys they were read from, in order', () => {
    const json = SubjectCategoriesData.fromJson(category).toJson();
    expect(json).toEqual(category);
    // `toEqual` ignores the order of keys, so it is compared separately here and for the nested
    // review.
    expect(Object.keys(json)).toEqual(Object.keys(category));
    expect(Object.keys((json['subjectReviews'] as object[])[0]!)).toEqual(Object.keys(review));
  });

  it('keep the date as sent: a zone stays UTC, none stays local', () => {
    const utc = SubjectReview.fromJson(review);
    expect(utc.createdAt.isUtc).toBe(true);
    expect(utc.createdAt.hour).toBe(18);
    // Only the zone is missing from this text, and that alone makes the date local.
    const local = SubjectReview.fromJson({ ...review, created_at: '2025-03-01T09:05:00' });
    expect(local.createdAt.isUtc).toBe(false);
    expect(local.toJson()['created_at']).toBe('2025-03-01T09:05:00.000');
  });

  it('fill what is missing: no reviews is an empty list, no image is null, no data is no list', () => {
    // `image` is null here and left out in the review below; both are written as null.
    const bare = SubjectCategoriesData.fromJson({ id: 4, image: null });
    expect(bare.subjectReviews).toEqual([]);
    expect(bare.image).toBeUndefined();
    expect(bare.toJson()).toMatchObject({ image: null, parent_id: null, title: null, subjectReviews: [] });
    expect(SubjectReview.fromJson({ created_at: review.created_at }).toJson()['image']).toBeNull();
    expect(SubjectReviewCategoryResponseModel.fromJson({}).data).toBeUndefined();
  });

  it.each([
    ['a review without its date', { ...category, subjectReviews: [{ ...review, created_at: undefined }] }],
    ['a review with a date that is not one', { ...category, subjectReviews: [{ ...review, created_at: 'soon' }] }],
    ['a title that is a number', { ...category, title: 5 }],
    ['an active flag that is a number', { ...category, active: 1 }],
    ['reviews that are not a list', { ...category, subjectReviews: {} }],
  ])('refuse the whole answer for %s', (_name, bad) => {
    // A good category stands before the bad one, so the throw shows that valid entries are not
    // kept on their own.
    expect(() => SubjectReviewCategoryResponseModel.fromJson({ data: [category, bad] })).toThrow(TypeError);
  });
});
