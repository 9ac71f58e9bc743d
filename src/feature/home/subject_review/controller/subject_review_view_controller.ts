/*
 * Loads the review categories in two steps: the stored list is shown first, then the server's
 * answer replaces it and is written back for the next start. The inherited `load` runs the
 * request, moves `pageState` along and hands the parsed list to `show`.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { SubjectReviewCaching } from '../caching/subject_review_caching';
import type { SubjectCategoriesData } from '../model/subject_categories_data';
import { SubjectReviewCategoryResponseModel } from '../model/subject_review_category_response_model';
import { SubjectReviewRepository } from '../repository/subject_review_repository';

/** The review categories: the stored copy at once, then the server's list (once per run of the app). */
export class SubjectReviewViewController extends ViewController {
  pageState = PageState.initial;
  categories: SubjectCategoriesData[] = [];

  constructor(private readonly repository = new SubjectReviewRepository()) {
    super();
    // The list is tracked by reference: assigning a new array notifies observers, changing the
    // array in place does not.
    makeObservable(this, { pageState: observable, categories: observableRef });
  }

  override onInit(): void {
    void this.fetchSubjectReviewData();
  }

  async fetchSubjectReviewData(): Promise<void> {
    const stored = SubjectReviewCaching.getUserList();
    runInAction(() => {
      this.categories = stored;
    });
    await this.getCategories();
  }

  async getCategories(): Promise<void> {
    // A missing `data` becomes an empty list, which replaces the stored one like any other answer.
    await this.load(
      async () => SubjectReviewCategoryResponseModel.fromJson(await this.repository.fetchCategory()).data ?? [],
      {
        show: (categories) => {
          // Assigned before the save, so a failing write still leaves the new list on show.
          this.categories = categories;
          SubjectReviewCaching.saveUserList(categories);
        },
        // Quiet by design: the shown list stays and the screen keeps waiting.
        onError: () => undefined,
      },
    );
  }
}
