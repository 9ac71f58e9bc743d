/*
 * Pins down how the push message list is read and written: key names, order, time zone and the
 * input that must be refused. The cases vary a single complete record, so each shows the effect of
 * its own change.
 */
import { describe, expect, it } from 'vitest';
import { NotificaionResponseModel } from './notification_response_model';

const full = {
  id: 7,
  title: 'ভর্তি আবেদন শুরু',
  body: 'আজ থেকে আবেদন করা যাবে',
  image: 'https://example.org/a.png',
  data: { type: 'notice', action_url: 'admission-circular' },
  created_at: '2026-03-05T17:08:00.000000Z',
};

describe('NotificaionResponseModel', () => {
  it('reads every key, keeps the server order and writes the same keys back', () => {
    // Mixes null and undefined on purpose: both read as undefined and are written back as null.
    const second = { ...full, id: 8, title: null, body: undefined, image: null };
    const model = NotificaionResponseModel.fromJson({ data: [full, second] });
    expect(model.data.map((n) => n.id)).toEqual([7, 8]);
    const [a, b] = model.data;
    expect(a?.data.type).toBe('notice');
    expect(a?.data.actionUrl).toBe('admission-circular');
    expect(b?.title).toBeUndefined();
    expect(b?.image).toBeUndefined();
    const json = model.toJson() as { data: Record<string, unknown>[] };
    // Compares the keys in order, so moving a line in the model's toJson() fails this test too.
    expect(Object.keys(json.data[0] ?? {})).toEqual(['id', 'title', 'body', 'image', 'data', 'created_at']);
    expect(json.data[1]).toMatchObject({ title: null, body: null, image: null });
    // Reads the written JSON again and compares instants, which proves that the date text survives
    // a round trip.
    expect(NotificaionResponseModel.fromJson(json).data[0]?.createdAt.millisecondsSinceEpoch).toBe(
      a?.createdAt.millisecondsSinceEpoch,
    );
  });

  it('keeps "created_at" in the zone it was written in', () => {
    const utc = NotificaionResponseModel.fromJson({ data: [full] }).data[0]!.createdAt;
    expect(utc.isUtc).toBe(true);
    // The hour must stay 17 on any machine; moved to a zone six hours ahead, it would read 23.
    expect([utc.day, utc.hour, utc.minute]).toEqual([5, 17, 8]);
    // Without a zone mark the text counts as local time, so 23:30 stays on the 5th.
    const local = NotificaionResponseModel.fromJson({ data: [{ ...full, created_at: '2026-03-05 23:30:00' }] }).data[0]!
      .createdAt;
    expect(local.isUtc).toBe(false);
    expect([local.day, local.hour]).toEqual([5, 23]);
  });

  // One bad element is enough: the list is not shortened to its readable entries, the whole answer
  // throws.
  it.each([
    ['no "data" list', {}],
    ['an element without "data"', { data: [{ ...full, data: null }] }],
    ['an element without "created_at"', { data: [{ ...full, created_at: undefined }] }],
    ['"data" without "type"', { data: [{ ...full, data: { action_url: 'x' } }] }],
    ['"data" without "action_url"', { data: [{ ...full, data: { type: 'link' } }] }],
    ['a wrongly typed "id"', { data: [{ ...full, id: '7' }] }],
    ['a "created_at" that is no date', { data: [{ ...full, created_at: 'yesterday' }] }],
  ])('fails the whole answer for %s', (_name, json) => {
    expect(() => NotificaionResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
