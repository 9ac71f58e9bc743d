export type CacheSlugKind =
  'universityCategory' | 'university' | 'milestone' | 'section' | 'subSection' | 'subSubSection';

const prefix: Record<CacheSlugKind, string> = {
  universityCategory: 'university-category_',
  university: 'university_',
  milestone: 'milestone_',
  section: 'section_',
  subSection: 'sub-section_',
  subSubSection: 'sub-sub-section_',
};

/**
 * The cache-file name for a record's slug, prefixed by its kind so that slugs of different kinds
 * never name the same file. Suffixes such as "-subsection" are appended by the caller.
 */
export function cacheFileName(kind: CacheSlugKind, slug: string): string {
  return prefix[kind] + slug;
}
