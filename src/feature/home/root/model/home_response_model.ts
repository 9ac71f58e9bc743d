/*
 * Turns the home answer into typed data: an optional pop-up and a list of banners, each parsed by
 * its own model.
 */
import { asJsonObject, readList, readObject } from '@/core/models/json_reader';
import { Advertisement } from './advertisement';
import { PopUp } from './pop_up';

export class HomeResponseModel {
  constructor(
    readonly popUp?: PopUp,
    readonly advertisements: Advertisement[] = [],
  ) {}

  static fromJson(json: unknown): HomeResponseModel {
    const obj = asJsonObject(json);
    // A missing banner list becomes an empty one, so callers can map over it unchecked, while a
    // missing pop-up stays undefined.
    return new HomeResponseModel(
      readObject(obj, 'popUp', PopUp.fromJson),
      readList(obj, 'advertisements', Advertisement.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      popUp: this.popUp?.toJson() ?? null,
      advertisements: this.advertisements.map((a) => a.toJson()),
    };
  }
}
