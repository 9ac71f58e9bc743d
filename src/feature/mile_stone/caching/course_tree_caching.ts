/*
 * Gives the controller typed file caches for the lists below a milestone, pairing a file name
 * built from slug and level with the function that rebuilds its records. Reads and writes of one
 * list go through the same entry, so changing a prefix or suffix leaves copies saved under the
 * former name unread.
 */
import { cacheFileName } from '@/core/caching/cache_file_name';
import { fileListCache, type FileListCache } from '@/core/caching/file_list_cache';
import { ContentModel } from '@/feature/content';
import { MileStoneSectionModel } from '../model/mile_stone_section_model';

// Records rebuilt through the classes at read time, after every module has loaded.
const section = (json: unknown) => MileStoneSectionModel.fromJson(json);
const content = (json: unknown) => ContentModel.fromJson(json);

/** The files of the course tree below the milestone list, one per slug and level. */
export const CourseTreeCaching = {
  sections: (mileStoneSlug: string): FileListCache<MileStoneSectionModel> =>
    fileListCache(cacheFileName('milestone', mileStoneSlug), section),
  // Section `a` yields `a-subsection` here and `a-subcontent` in `sectionContents`; without the
  // suffixes both lists would share one file.
  subSections: (sectionSlug: string): FileListCache<MileStoneSectionModel> =>
    fileListCache(cacheFileName('section', sectionSlug + '-subsection'), section),
  sectionContents: (sectionSlug: string): FileListCache<ContentModel> =>
    fileListCache(cacheFileName('section', sectionSlug + '-subcontent'), content),
  subSubSections: (subSectionSlug: string): FileListCache<MileStoneSectionModel> =>
    fileListCache(cacheFileName('subSection', subSectionSlug + '-subsubsection'), section),
  subSectionContents: (subSectionSlug: string): FileListCache<ContentModel> =>
    fileListCache(cacheFileName('subSection', subSectionSlug + '-subsubcontent'), content),
  subSubSectionContents: (subSubSectionSlug: string): FileListCache<ContentModel> =>
    fileListCache(cacheFileName('subSubSection', subSubSectionSlug + '-subsubsubcontent'), content),
};
