/*
 * Holds the state behind a university's questions screen: the list with its load state, and a
 * favourite mark that has its own server call. Reading and loading are left to a shared loader,
 * which writes back into this object. Callers read the stored list first and load afterwards.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '@/core/logger/log';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { FaqModel } from '../model/faq_model';
import { UniversityFaqResponseModel } from '../model/university_faq_response_model';
import { UniversityInfoRepository } from '../repository/university_info_repository';
import { SlugListLoader } from './slug_list_loader';

/** The questions and answers of one university, and whether it is a favourite. */
export class UniversityFaqsViewController extends ViewController {
  pageState = PageState.initial;
  faqs: FaqModel[] = [];
  isFavourite = false;
  /**
   * Set by the loader and compared when an answer arrives. It is not observable, so a change to it
   * redraws nothing.
   */
  shownSlug: string | undefined;
  private readonly loader: SlugListLoader<FaqModel>;

  constructor(readonly repository = new UniversityInfoRepository()) {
    super();
    // The controller passes itself as the holder before its fields are observable; this works
    // because the loader's constructor merely keeps the reference.
    this.loader = new SlugListLoader(
      this,
      'university',
      FaqModel.fromJson,
      (slug) => this.repository.fetchUniversityFaqs(slug),
      (body) => UniversityFaqResponseModel.fromJson(body).data,
    );
    // The list is observed by reference: replacing the array notifies the screen, while pushing
    // into it would not.
    makeObservable(this, {
      pageState: observable,
      faqs: observableRef,
      isFavourite: observable,
      setList: action,
      setFavourite: action,
    });
  }

  setList(list: FaqModel[]): void {
    this.faqs = list;
  }

  setFavourite(value: boolean): void {
    this.isFavourite = value;
  }

  readUniversityListFaq(slug: string): Promise<void> {
    return this.loader.read(slug);
  }

  getUniversityFaqs(slug: string): Promise<void> {
    return this.loader.load(slug);
  }

  /**
   * Flips the mark at once, then tells the server. Resolves with the mark the server now keeps;
   * a refused change puts the heart back, so it never shows what was not saved.
   */
  async addFavoriteUniversity(id: number): Promise<boolean> {
    // The mark being aimed for: from false it is true and the operation is "add", from true it is
    // false and the operation is "remove".
    const marked = !this.isFavourite;
    this.setFavourite(marked);
    const body = { university_id: id, operation: marked ? ('add' as const) : ('remove' as const) };
    Log.debug(JSON.stringify(body));
    try {
      await this.repository.addedFavouriteVersity(body);
      if (marked) SnackBarService.showInfoSnackBar('Added successfully');
      else SnackBarService.showErrorSnackBar('Removed successfully');
      return marked;
    } catch (error) {
      errorHandler(error);
      // After an await the code runs outside any action, so the write needs its own. If true was
      // refused, the mark ends as false.
      runInAction(() => {
        if (this.isFavourite === marked) this.isFavourite = !marked;
      });
      return !marked;
    }
  }
}
