/*
 * Carries the paging numbers of a list answer between the server's snake_case keys and camelCase
 * fields. A missing number is undefined in the object and null in the JSON written back.
 */
import { asJsonObject, readInt } from './json_reader';

/** Paging record of paged list answers. */
export class Meta {
  constructor(
    readonly currentPage?: number,
    readonly from?: number,
    readonly lastPage?: number,
    readonly perPage?: number,
    readonly to?: number,
    readonly total?: number,
  ) {}

  static fromJson(json: unknown): Meta {
    const obj = asJsonObject(json);
    // The arguments go by position and are all numbers, so the compiler would not notice two of
    // them swapped.
    return new Meta(
      readInt(obj, 'current_page'),
      readInt(obj, 'from'),
      readInt(obj, 'last_page'),
      readInt(obj, 'per_page'),
      readInt(obj, 'to'),
      readInt(obj, 'total'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage ?? null,
      from: this.from ?? null,
      last_page: this.lastPage ?? null,
      per_page: this.perPage ?? null,
      to: this.to ?? null,
      total: this.total ?? null,
    };
  }
}
