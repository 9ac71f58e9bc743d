/*
 * Loads the about page and holds it as observable state for the view. `onInit` starts `getAboutUs`
 * without waiting for it; the inherited `load` runs the fetch and the parsing, and the `show`
 * callback stores the page. `hasError` is computed from `pageState`, so a successful retry clears
 * it without a separate flag.
 */
import { computed, makeObservable, observable, observableRef } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import type { AboutUsModel } from '../model/about_us_model';
import { AboutUsResponseModel } from '../model/about_us_response_model';
import { AboutUsRepository } from '../repository/about_us_repository';

/** The about page, as the server keeps it. */
export class AboutUsViewController extends ViewController {
  pageState = PageState.initial;
  aboutUs: AboutUsModel | undefined = undefined;

  constructor(private readonly repository = new AboutUsRepository()) {
    super();
    makeObservable(this, { pageState: observable, aboutUs: observableRef, hasError: computed });
  }

  get hasError(): boolean {
    return this.pageState === PageState.error;
  }

  override onInit(): void {
    void this.getAboutUs();
  }

  async getAboutUs(): Promise<void> {
    await this.load(async () => AboutUsResponseModel.fromJson(await this.repository.fetchAboutUs()), {
      show: (response) => (this.aboutUs = response.data),
    });
  }
}
