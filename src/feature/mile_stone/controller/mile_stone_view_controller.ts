/*
 * Keeps the milestone list and three levels of sections and contents as observable state, filled
 * from local copies and from the server. A tap stores the title, empties the lists whose count is
 * zero and requests the others; screens can read the saved copies separately. Requests and copy
 * reads for the lower levels meet in `fetchInto` and `readCopy`, which ask the list's own guard
 * before they write. Code that sets one of these lists must go through that guard, or a late
 * answer can overwrite newer data.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { FileListCache } from '@/core/caching/file_list_cache';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { ContentResponseModel, type ContentModel } from '@/feature/content';
import { CourseTreeCaching } from '../caching/course_tree_caching';
import { MilstoneCaching } from '../caching/milstone_caching';
import type { MileStoneModel } from '../model/mile_stone_model';
import { MileStoneResponseModel } from '../model/mile_stone_response_model';
import type { MileStoneSectionModel } from '../model/mile_stone_section_model';
import { MileStoneSectionResponseModel } from '../model/mile_stone_section_response_model';
import { MileStoneRepository } from '../repository/mile_stone_repository';
import { LatestAnswerGuard } from './latest_answer_guard';
import { errorHandler } from '@/core/services/error_handler';

type SectionListName = 'sectionList' | 'subSectionList' | 'subSubSectionList';
type ContentListName = 'sectionContentList' | 'subSectionContentList' | 'subSubSectionContentList';

/**
 * Ties a file to the list it fills, so that fetching and reading a level cannot pair a slug's file
 * with another level's list.
 */
interface Copy<T> {
  cache: FileListCache<T>;
  list: SectionListName | ContentListName;
}

/** Holds every level of the course tree; all milestone screens share it. */
export class MileStoneViewController extends ViewController {
  /** State of the milestone list only. */
  pageState = PageState.initial;
  mileStoneList: MileStoneModel[] = [];
  sectionList: MileStoneSectionModel[] = [];
  subSectionList: MileStoneSectionModel[] = [];
  subSubSectionList: MileStoneSectionModel[] = [];
  sectionContentList: ContentModel[] = [];
  subSectionContentList: ContentModel[] = [];
  subSubSectionContentList: ContentModel[] = [];
  /** On while the contents of a sub-sub-section are being fetched. */
  subSubSubContentLoading = false;

  mileStoneTitle = '';
  sectionTitle = '';
  subSectionTitle = '';
  subSubSectionTitle = '';

  /**
   * One guard per list, because a tap may start a section request and a contents request together;
   * with a shared guard the second would make the first count as stale.
   */
  private readonly guards: Record<SectionListName | ContentListName | 'mileStoneList', LatestAnswerGuard> = {
    mileStoneList: new LatestAnswerGuard(),
    sectionList: new LatestAnswerGuard(),
    subSectionList: new LatestAnswerGuard(),
    subSubSectionList: new LatestAnswerGuard(),
    sectionContentList: new LatestAnswerGuard(),
    subSectionContentList: new LatestAnswerGuard(),
    subSubSectionContentList: new LatestAnswerGuard(),
  };

  constructor(private readonly repository = new MileStoneRepository()) {
    super();
    // The second type argument is needed because `setList` is private. Lists are observed by
    // reference, so they must be replaced: adding an item in place would not notify observers.
    makeObservable<MileStoneViewController, 'setList'>(this, {
      pageState: observable,
      mileStoneList: observableRef,
      sectionList: observableRef,
      subSectionList: observableRef,
      subSubSectionList: observableRef,
      sectionContentList: observableRef,
      subSectionContentList: observableRef,
      subSubSectionContentList: observableRef,
      subSubSubContentLoading: observable,
      mileStoneTitle: observable,
      sectionTitle: observable,
      subSectionTitle: observable,
      subSubSectionTitle: observable,
      setList: action,
      clearList: action,
      onMileStoneTap: action,
      onSectionTap: action,
      onSubSectionTap: action,
      onSubSubSectionTap: action,
    });
  }

  /**
   * Shows the stored list first and does not wait for the server, whose answer replaces it later.
   */
  override onInit(): void {
    super.onInit();
    this.mileStoneList = MilstoneCaching.getUserList();
    void this.fetchMailStoneData();
  }

  async fetchMailStoneData(): Promise<void> {
    const guard = this.guards.mileStoneList;
    const ticket = guard.begin();
    // Parsing happens inside the callback, so an answer without `data` reaches `load` as a failure
    // just like a lost connection.
    await this.load(async () => MileStoneResponseModel.fromJson(await this.repository.fetchMailStone()).data, {
      isCurrent: () => guard.isCurrent(ticket),
      show: (list) => (this.mileStoneList = list),
      then: (list) => MilstoneCaching.saveUserList(list),
    });
  }

  async fetchMailStoneSection(slug: string): Promise<void> {
    await this.fetchInto(
      'sectionList',
      slug,
      CourseTreeCaching.sections(slug),
      async () => MileStoneSectionResponseModel.fromJson(await this.repository.fetchMailStoneSection(slug)).data,
    );
  }

  async fetchMailStoneSubSection(
    slug: string,
    { isSubSection = false, isSubSubSection = false }: { isSubSection?: boolean; isSubSubSection?: boolean } = {},
  ): Promise<void> {
    // The flags pick the list to fill, since the request is the same for both levels.
    // `isSubSection` wins if both are set.
    const target = isSubSection
      ? this.subSectionCopy(slug)
      : isSubSubSection
        ? this.subSubSectionCopy(slug)
        : undefined;
    const request = async () =>
      MileStoneSectionResponseModel.fromJson(await this.repository.fetchMailStoneSubSection(slug)).data;
    if (target === undefined) {
      // Nothing to show it in; the request still goes out, as callers expect.
      try {
        await request();
      } catch (error) {
        errorHandler(error);
      }
      return;
    }
    await this.fetchInto(target.list, slug, target.cache, request);
  }

  /**
   * Works like `fetchMailStoneSubSection`, with three possible lists. The flags are tested from
   * the upper level down, and with none set the answer is parsed but neither shown nor saved.
   */
  async fetchMailStoneContent(
    slug: string,
    {
      isSubContent = false,
      isSubSubContent = false,
      isSubSubSubContent = false,
    }: { isSubContent?: boolean; isSubSubContent?: boolean; isSubSubSubContent?: boolean } = {},
  ): Promise<void> {
    const request = async () => ContentResponseModel.fromJson(await this.repository.fetchMailStoneContents(slug)).data;
    const target = isSubContent
      ? this.sectionContentCopy(slug)
      : isSubSubContent
        ? this.subSectionContentCopy(slug)
        : isSubSubSubContent
          ? this.subSubSectionContentCopy(slug)
          : undefined;
    if (target === undefined) {
      try {
        await request();
      } catch (error) {
        errorHandler(error);
      }
      return;
    }
    // The last argument switches on the loading flag for level-4 contents; the other content lists
    // load without one.
    await this.fetchInto(target.list, slug, target.cache, request, isSubSubSubContent);
  }

  // Taps on the cards: counts decide what is emptied and what is fetched.

  onMileStoneTap(mileStone: MileStoneModel): void {
    // Fetches nothing; the sections of the milestone are requested through
    // `fetchMailStoneSection`.
    this.mileStoneTitle = mileStone.title ?? '';
  }

  /**
   * A count of zero empties a list without a request; otherwise the list keeps its items until an
   * answer or a copy replaces them. With 2 sections and 0 contents, the sub-sections are requested
   * and the contents emptied at once.
   */
  onSectionTap(section: MileStoneSectionModel): void {
    this.sectionTitle = section.title;
    if (section.sectionCount === 0) this.clearList('subSectionList');
    if (section.contentCount === 0) this.clearList('sectionContentList');
    if (section.sectionCount !== 0) void this.fetchMailStoneSubSection(section.slug, { isSubSection: true });
    if (section.contentCount !== 0) void this.fetchMailStoneContent(section.slug, { isSubContent: true });
  }

  /**
   * Same rule as `onSectionTap`, one level lower; the lists filled by the section tap stay as they
   * are, so going back finds them.
   */
  onSubSectionTap(section: MileStoneSectionModel): void {
    if (section.sectionCount === 0) this.clearList('subSubSectionList');
    if (section.contentCount === 0) this.clearList('subSectionContentList');
    this.subSectionTitle = section.title;
    if (section.sectionCount !== 0) void this.fetchMailStoneSubSection(section.slug, { isSubSubSection: true });
    if (section.contentCount !== 0) void this.fetchMailStoneContent(section.slug, { isSubSubContent: true });
  }

  /** The tree ends here: child sections of a sub-sub-section are not followed. */
  onSubSubSectionTap(section: MileStoneSectionModel): void {
    if (section.contentCount === 0) this.clearList('subSubSectionContentList');
    this.subSubSectionTitle = section.title;
    if (section.contentCount !== 0) void this.fetchMailStoneContent(section.slug, { isSubSubSubContent: true });
  }

  // Local copies read when a level opens.

  async readSectionCopy(mileStoneSlug: string): Promise<void> {
    await this.readCopy({ cache: CourseTreeCaching.sections(mileStoneSlug), list: 'sectionList' }, mileStoneSlug);
  }

  /**
   * The two lists have separate files and guards, so the reads can run side by side and either may
   * be dropped alone.
   */
  async readSubSectionCopies(sectionSlug: string): Promise<void> {
    await Promise.all([
      this.readCopy(this.subSectionCopy(sectionSlug), sectionSlug),
      this.readCopy(this.sectionContentCopy(sectionSlug), sectionSlug),
    ]);
  }

  async readSubSubSectionCopies(subSectionSlug: string): Promise<void> {
    await Promise.all([
      this.readCopy(this.subSubSectionCopy(subSectionSlug), subSectionSlug),
      this.readCopy(this.subSectionContentCopy(subSectionSlug), subSectionSlug),
    ]);
  }

  async readSubSubSubContentCopy(subSubSectionSlug: string): Promise<void> {
    await this.readCopy(this.subSubSectionContentCopy(subSubSectionSlug), subSubSectionSlug);
  }

  private subSectionCopy(slug: string): Copy<MileStoneSectionModel> {
    return { cache: CourseTreeCaching.subSections(slug), list: 'subSectionList' };
  }

  private sectionContentCopy(slug: string): Copy<ContentModel> {
    return { cache: CourseTreeCaching.sectionContents(slug), list: 'sectionContentList' };
  }

  private subSubSectionCopy(slug: string): Copy<MileStoneSectionModel> {
    return { cache: CourseTreeCaching.subSubSections(slug), list: 'subSubSectionList' };
  }

  private subSectionContentCopy(slug: string): Copy<ContentModel> {
    return { cache: CourseTreeCaching.subSectionContents(slug), list: 'subSectionContentList' };
  }

  private subSubSectionContentCopy(slug: string): Copy<ContentModel> {
    return { cache: CourseTreeCaching.subSubSectionContents(slug), list: 'subSubSectionContentList' };
  }

  private async readCopy<T extends MileStoneSectionModel | ContentModel>(copy: Copy<T>, slug: string): Promise<void> {
    const guard = this.guards[copy.list];
    // Taken before the read starts, so that anything reaching the list meanwhile outdates it.
    // Opening `a` and then `b` on a new guard gives marks 1 and 2, and the copy of `a` is dropped
    // even if it finishes last.
    const mark = guard.beginCopyRead();
    const list = await copy.cache.read();
    // Also refuses the copy when the last recorded server answer was for this slug. Copy reads
    // leave the tickets alone, so a running request can still replace what is shown here.
    if (guard.mayApplyCopy(mark, slug)) this.setList(copy.list, list);
  }

  /**
   * Carries a request through to list and file. A failed request is logged and leaves the list
   * unchanged; it does not reject, which lets the taps start it with `void`.
   */
  private async fetchInto<T extends MileStoneSectionModel | ContentModel>(
    name: SectionListName | ContentListName,
    slug: string,
    cache: FileListCache<T>,
    request: () => Promise<T[]>,
    flagsLoading = false,
  ): Promise<void> {
    const guard = this.guards[name];
    const ticket = guard.begin();
    if (flagsLoading) runInAction(() => (this.subSubSubContentLoading = true));
    try {
      const list = await request();
      // A stale answer still refreshes its own copy; only the screen keeps the newer one.
      if (guard.isCurrent(ticket)) {
        // Outdates copy reads still in progress, which would otherwise put older data over this
        // answer.
        guard.answered(slug);
        this.setList(name, list);
      }
      // Not awaited, so the fetch can end before the file is written.
      void cache.save(list);
    } catch (error) {
      errorHandler(error);
    } finally {
      // An older request must leave the flag on while a newer one runs: with tickets 1 and 2 given
      // out, just the holder of 2 may switch it off.
      if (flagsLoading && guard.isCurrent(ticket)) runInAction(() => (this.subSubSubContentLoading = false));
    }
  }

  private setList(name: SectionListName | ContentListName, list: (MileStoneSectionModel | ContentModel)[]): void {
    // `Object.assign` assigns through the property's setter, so MobX sees the new reference
    // although the name is known only at run time.
    Object.assign(this, { [name]: list });
  }

  clearList(name: SectionListName | ContentListName): void {
    // Outdates running requests and copy reads first, so none of them can refill the emptied list.
    this.guards[name].cleared();
    this.setList(name, []);
    // The running request has just lost its ticket and will skip its own reset, so without this
    // line the flag would stay on.
    if (name === 'subSubSectionContentList') this.subSubSubContentLoading = false;
  }
}
