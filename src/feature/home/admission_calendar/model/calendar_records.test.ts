/*
 * Pins down how the calendar records read and write JSON: defaults for missing keys, nested
 * records, dates, and the input they refuse. Missing values are tolerated inside a record, while a
 * value of the wrong type throws a `TypeError`. The two `empty` constants spell out what a record
 * decoded from nothing writes back.
 */
import { describe, expect, it } from 'vitest';
import { AdmissionInfoResponseModel } from './admission_info_response_model';
import { ExamInfoModel } from './exam_info_model';
import { FormFillup } from './form_fillup';
import { ResultResponseModel } from './result_response_model';
import { SeatPlanResponseModel } from './seat_plan_response_model';

const emptyUniversity = {
  id: 0,
  title: '',
  slug: '',
  description: '',
  video: '',
  website: '',
  is_favourite: false,
  image: { id: null, link: null },
};

/**
 * The defaults differ by field: an absent `admit_link` is written as null, an absent
 * `seat_plan_link` as an empty text. The key order counts too, as the first test compares it.
 */
const emptyUnit = {
  id: 0,
  title: '',
  description: null,
  admit_available_date: null,
  admit_deadline_date: null,
  admit_link: null,
  seat_plan_available_date: null,
  seat_plan_link: '',
  exam_date: null,
  result_publish_date: null,
  result_link: '',
  university: emptyUniversity,
  form_fillups: [],
};

describe('calendar records', () => {
  it('fill every missing key with its default, written back in order', () => {
    const unit = ExamInfoModel.fromJson({});
    // Compared apart from the values, because `toEqual` ignores the order of keys.
    expect(Object.keys(unit.toJson())).toEqual(Object.keys(emptyUnit));
    expect(unit.toJson()).toEqual(emptyUnit);

    // An explicit null for a nested record is treated like a missing key and yields an empty
    // record.
    const window = FormFillup.fromJson({ university: null, unit: null });
    expect(window.toJson()).toEqual({
      id: null,
      start_date: null,
      end_date: null,
      application_link: '',
      cv_link: '',
      application_fee: 0,
      cv_charge: 0,
      total_charge: 0,
      unit: emptyUnit,
      university: emptyUniversity,
    });
    // The flags are not part of the JSON; they stay false until a status getter is read.
    expect(window).toMatchObject({ isExpired: false, isNotStarted: false, isNotPublished: false });
    expect(unit).toMatchObject({
      isExamOver: false,
      isAdmitExpired: false,
      isSeatPlanPublished: false,
      isResultPublished: false,
    });
  });

  it('read the calendar body, a body without data as absent', () => {
    const body = {
      data: {
        form_fillups: [
          { id: 1, start_date: '2025-03-01T09:00:00+06:00', unit: { id: 5, title: 'Ka', form_fillups: [{ id: 7 }] } },
        ],
      },
    };
    const response = AdmissionInfoResponseModel.fromJson(body);
    expect(response.data!.exams).toEqual([]);
    const window = response.data!.formFillups[0]!;
    // The window's unit carries windows of its own, so this covers both records decoding each
    // other.
    expect(window.unit.formFillups[0]!.id).toBe(7);
    expect(window.startDate!.isUtc).toBe(false);
    // Read as local time but written in UTC: 09:00 at +06:00 becomes 03:00Z.
    expect(window.toJson().start_date).toBe('2025-03-01T03:00:00.000Z');
    expect(AdmissionInfoResponseModel.fromJson({}).data).toBeUndefined();
  });

  // Each row has one value of the wrong type or form, some of them inside the nested university;
  // none may fall back to a default.
  it.each([
    ['a text as id', { id: '1' }],
    ['a number as title', { title: 1 }],
    ['an unparsable date', { exam_date: '10 March' }],
    ['a list as university', { university: [] }],
    ['a text as favourite', { university: { is_favourite: 'yes' } }],
    ['a number as image link', { university: { image: { link: 3 } } }],
  ])('refuse %s', (_name, json) => {
    expect(() => ExamInfoModel.fromJson(json)).toThrow(TypeError);
  });

  // Stricter than the calendar body, where `data` may be absent: here a missing or non-list `data`
  // throws.
  it.each([
    ['admit cards and results', ResultResponseModel],
    ['seat plans', SeatPlanResponseModel],
  ])('need a list under "data" for %s', (_name, Model) => {
    expect(Model.fromJson({ data: [{ id: 3 }] }).data[0]!.id).toBe(3);
    expect(() => Model.fromJson({})).toThrow(TypeError);
    expect(() => Model.fromJson({ data: {} })).toThrow(TypeError);
  });
});
