/*
 * Loads notices page by page, loads the notice categories and keeps the chosen one. The list
 * starts from the cached first page; onInit then fetches page one and after it the categories.
 * fetchNotices serves both the full load and, with isReload, the next page: generation makes
 * answers from before a newer full load stale, and isLoadingMore holds back a second next-page
 * request. Choosing a category needs no request, because its notices came with the category
 * answer.
 */
import { makeObservable, observable, observableRef, runInAction, action, computed } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
import { NoticeCaching } from '../caching/notice_caching';
import { NoticeCategoryModel } from '../model/notice_category_model';
import { NoticeCategoryResponseModel } from '../model/notice_category_response_model';
import { NoticeListResponseModel } from '../model/notice_list_response_model';
import type { NoticeModel } from '../model/notice_model';
import { NoticeRepository } from '../repository/notice_repository';

/**
 * Serves as both label and identifier: chooseCategory recognises the built-in entry by this title.
 */
export const allNoticesTitle = 'All Notices';

function allNoticesEntry(): NoticeCategoryModel {
  return new NoticeCategoryModel(undefined, allNoticesTitle);
}

export class NoticeViewController extends ViewController {
  pageState = PageState.initial;
  notices: NoticeModel[] = [];
  /** Number of the last page loaded. */
  page = 1;
  /**
   * Nothing in this class reads it, and fetchNotices would still ask for a further page, so a
   * caller has to check it before requesting more.
   */
  isNoMoreData = false;
  isAllNotices = true;
  categories: NoticeCategoryModel[] = [allNoticesEntry()];
  isCategoriesLoading = false;
  selectedCategory: NoticeCategoryModel | undefined = undefined;
  selectedCategoryNotices: NoticeModel[] = [];

  private readonly repository = new NoticeRepository();
  // A full load supersedes a next-page answer that is still on its way.
  private generation = 0;
  /** A next page is on its way. */
  isLoadingMore = false;

  constructor() {
    super();
    // Assigned before makeObservable, while notices is still a plain field, so no action is
    // needed.
    this.notices = NoticeCaching.read();
    makeObservable(this, {
      pageState: observable,
      notices: observableRef,
      page: observable,
      isNoMoreData: observable,
      isAllNotices: observable,
      categories: observableRef,
      isCategoriesLoading: observable,
      isLoadingMore: observable,
      selectedCategory: observableRef,
      selectedCategoryNotices: observableRef,
      isLoading: computed,
      selectNoticeCategory: action,
      chooseCategory: action,
    });
  }

  get isLoading(): boolean {
    return this.pageState === PageState.loading;
  }

  override onInit(): void {
    super.onInit();
    void this.getNoitcesData();
  }

  /**
   * The categories wait for the notices, and they are still fetched after a failed notice load,
   * because fetchNotices reports that through pageState and does not throw.
   */
  async getNoitcesData(): Promise<void> {
    await this.fetchNotices();
    await this.fetchNoticeCategories();
  }

  async fetchNotices({ isReload = false }: { isReload?: boolean } = {}): Promise<NoticeModel[]> {
    if (isReload && this.isLoadingMore) return this.notices;
    // A full load takes a new number and a next page keeps the current one. If a next page starts
    // at 1 and a full load then raises it to 2, the late page finds 1 !== 2 and is dropped.
    const generation = isReload ? this.generation : ++this.generation;
    const page = isReload ? this.page + 1 : 1;
    if (isReload) runInAction(() => (this.isLoadingMore = true));
    try {
      // A next page grows the list below the shown one: only its failure reaches the page state.
      await this.load(async () => NoticeListResponseModel.fromJson(await this.repository.fetchNotices(page)), {
        state: isReload ? null : 'pageState',
        isCurrent: () => generation === this.generation,
        show: (response) => {
          this.isNoMoreData = response.data.length === 0;
          if (isReload) {
            // A new array is built because observableRef notices a changed reference, not a push
            // into the old array.
            this.notices = [...this.notices, ...response.data];
            // Moves on only with a good answer: if page 3 fails, page stays 2 and the next attempt
            // asks for 3 again.
            this.page = page;
          } else {
            this.notices = response.data;
            this.page = 1;
          }
        },
        then: (response) => {
          // Only page one is cached, so the next start shows a first page and not a longer list.
          if (isReload) return;
          try {
            NoticeCaching.save(response.data);
          } catch {
            // Only the instant list of the next start is lost.
          }
        },
        onError: (error) => {
          errorHandler(error);
          // With state null, load() leaves pageState alone, so a failed next page sets it here.
          // The generation check keeps a late failure from overwriting the state of a newer full
          // load.
          if (isReload && generation === this.generation) runInAction(() => (this.pageState = PageState.error));
        },
      });
    } finally {
      // Released after failures too; a flag left at true would make every later next-page call
      // return at once.
      if (isReload) runInAction(() => (this.isLoadingMore = false));
    }
    return this.notices;
  }

  /**
   * Reports through isCategoriesLoading and leaves pageState to the notices.
   */
  async fetchNoticeCategories(): Promise<void> {
    runInAction(() => (this.isCategoriesLoading = true));
    try {
      const response = NoticeCategoryResponseModel.fromJson(await this.repository.fetchNoticeCategores());
      // Assigned after the answer has been parsed, so a failure keeps the old categories. The
      // built-in entry is put first again on each load.
      runInAction(() => (this.categories = [allNoticesEntry(), ...response.data]));
    } catch (error) {
      errorHandler(error);
    } finally {
      runInAction(() => (this.isCategoriesLoading = false));
    }
  }

  selectNoticeCategory(notices: NoticeModel[]): void {
    this.selectedCategoryNotices = notices;
  }

  /** The chooser's choice: the first category bearing this title. */
  chooseCategory(title: string): void {
    // A category without a title is matched by the empty string.
    const category = this.categories.find((c) => (c.title ?? '') === title);
    // An unknown title changes nothing; the previous choice stays.
    if (!category) return;
    this.selectedCategory = category;
    if (category.title === allNoticesTitle) {
      // selectedCategoryNotices keeps the previous category's notices here, so a reader has to
      // look at isAllNotices first.
      this.isAllNotices = true;
    } else {
      this.isAllNotices = false;
      this.selectNoticeCategory(category.notices);
    }
  }
}
