import { runInAction } from 'mobx';
import { cacheFileName, type CacheSlugKind } from '@/core/caching/cache_file_name';
import { fileListCache } from '@/core/caching/file_list_cache';
import type { PageState } from '@/core/page_state';
import { loadInto } from '@/core/platform/load_into';

interface Holder<T> {
  pageState: PageState;
  /** The slug whose list was asked for last; answers for another one are dropped. */
  shownSlug: string | undefined;
  setList(list: T[]): void;
}

/**
 * The cache-first list of one slug, shared by the university list and the questions screen:
 * read the slug's file, then load, replace and store again.
 */
export class SlugListLoader<T extends { toJson(): unknown }> {
  constructor(
    private readonly holder: Holder<T>,
    private readonly kind: CacheSlugKind,
    private readonly fromJson: (json: unknown) => T,
    private readonly fetch: (slug: string) => Promise<unknown>,
    private readonly decode: (body: unknown) => T[],
  ) {}

  async read(slug: string): Promise<void> {
    this.holder.shownSlug = slug;
    // Without a slug there is neither a file nor an address for the list.
    const stored = slug === '' ? [] : await this.cacheOf(slug).read();
    if (this.holder.shownSlug !== slug) return;
    runInAction(() => this.holder.setList(stored));
  }

  async load(slug: string): Promise<void> {
    this.holder.shownSlug = slug;
    await loadInto(
      this.holder,
      'pageState',
      async () => {
        if (slug === '') throw new TypeError('No slug to load the list of');
        return this.decode(await this.fetch(slug));
      },
      {
        isCurrent: () => this.holder.shownSlug === slug,
        show: (list) => this.holder.setList(list),
        then: (list) => void this.cacheOf(slug).save(list),
      },
    );
  }

  private cacheOf(slug: string) {
    return fileListCache(cacheFileName(this.kind, slug), this.fromJson);
  }
}
