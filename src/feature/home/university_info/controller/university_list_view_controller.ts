/*
 * Holds the universities of the category shown last and delegates both steps, reading the stored
 * file and loading from the server, to a shared loader. The loader reports back through the list
 * setter, the load state and the current slug.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { UniversityListModel } from '@/core/models/university_list_model';
import { UniversityListResponseModel } from '../model/university_list_response_model';
import { UniversityInfoRepository } from '../repository/university_info_repository';
import { SlugListLoader } from './slug_list_loader';

/** The universities of one category; kept for the app's run, so it always holds the last category shown. */
export class UniversityListViewController extends ViewController {
  pageState = PageState.initial;
  universities: UniversityListModel[] = [];
  /**
   * Both steps set this first; an answer for a slug that no longer matches is dropped.
   */
  shownSlug: string | undefined;
  private readonly loader: SlugListLoader<UniversityListModel>;

  constructor(readonly repository = new UniversityInfoRepository()) {
    super();
    this.loader = new SlugListLoader(
      this,
      'universityCategory',
      UniversityListModel.fromJson,
      (slug) => this.repository.fetchUniversityList(slug),
      (body) => UniversityListResponseModel.fromJson(body).data,
    );
    makeObservable(this, { pageState: observable, universities: observableRef, setList: action });
  }

  setList(list: UniversityListModel[]): void {
    this.universities = list;
  }

  /**
   * Replaces the list even when nothing is stored, so the previous category's universities
   * disappear.
   */
  readUniversityList(slug: string): Promise<void> {
    return this.loader.read(slug);
  }

  /**
   * Also serves as refresh, since it does not need a read before it.
   */
  getUniversity(slug: string): Promise<void> {
    return this.loader.load(slug);
  }
}
