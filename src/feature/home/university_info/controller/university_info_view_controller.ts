/*
 * Keeps the category list in observable state. Starting up shows the stored categories and begins
 * a load, and a list that arrives replaces them and is stored for the next start.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { UniversityInfoCaching } from '../caching/university_info_caching';
import type { UniversityCategory } from '../model/university_category';
import { UniversityCategoryResponseModel } from '../model/university_category_response_model';
import { UniversityInfoRepository } from '../repository/university_info_repository';

/** The category grid: the stored categories first, then the server's. */
export class UniversityInfoViewController extends ViewController {
  pageState = PageState.initial;
  categories: UniversityCategory[] = [];

  constructor(readonly repository = new UniversityInfoRepository()) {
    super();
    makeObservable(this, { pageState: observable, categories: observableRef });
  }

  override onInit(): void {
    const cached = UniversityInfoCaching.getUserList();
    // Set before the load begins, so the grid has something to draw while the state is loading.
    runInAction(() => (this.categories = cached));
    void this.getCategories();
  }

  async getCategories(): Promise<UniversityCategory[]> {
    // An answer without "data" counts as an empty list, which is shown and stored too. A failed or
    // unreadable answer leaves the previous list in place, so callers need pageState to tell the
    // cases apart.
    await this.load(
      async () => UniversityCategoryResponseModel.fromJson(await this.repository.fetchCategories()).data ?? [],
      {
        show: (list) => {
          this.categories = list;
          UniversityInfoCaching.saveUserList(list);
        },
      },
    );
    return this.categories;
  }
}
