/*
 * Holds the state of the question bank: the loaded categories, the chosen category and university,
 * and the model test loaded last. Categories are loaded first, then a category and one of its
 * universities are chosen from memory, and a model test is fetched by slug. Both fetches go
 * through the inherited `load`, while the two choices set `pageState` themselves. That one
 * `pageState` is shared by all these steps, so a failed choice also changes what a screen reads as
 * the state of the categories.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { errorHandler } from '@/core/services/error_handler';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { SnackBarService } from '@/core/services/snack_bar_service';
import type { ModelTestModel } from '../model/model_test_model';
import { ModelTestResponseData } from '../model/model_test_response_data';
import type { QuestionBankItemModel } from '../model/question_bank_item_model';
import { QuestionBankResponseModel } from '../model/question_bank_response_model';
import type { QuestionBankVarsityModel } from '../model/question_bank_varsity_model';
import { QuestionBankRepository } from '../repository/question_bank_repository';

/** One controller for every question bank screen: categories, the chosen university, its exams. */
export class QuestionBankViewController extends ViewController {
  pageState = PageState.initial;
  /**
   * -1 until a subject is chosen.
   */
  selectedSubjectIndex = -1;
  categories: QuestionBankItemModel[] = [];
  questionBankItemModel: QuestionBankItemModel | undefined = undefined;
  selectedVarsity: QuestionBankVarsityModel | undefined = undefined;
  modelTest: ModelTestModel | undefined = undefined;
  questionBankResponse: QuestionBankResponseModel | undefined = undefined;
  modelTestResponse: ModelTestResponseData | undefined = undefined;

  private readonly repository = new QuestionBankRepository();

  constructor() {
    super();
    // The type argument names the private `fail`, which TypeScript would otherwise not accept as a
    // key. The two response fields are not listed, so a change to them alone redraws nothing.
    makeObservable<QuestionBankViewController, 'fail'>(this, {
      pageState: observable,
      selectedSubjectIndex: observable,
      categories: observableRef,
      questionBankItemModel: observableRef,
      selectedVarsity: observableRef,
      modelTest: observableRef,
      hasQuestionBankData: computed,
      hasVarsities: computed,
      hasUnits: computed,
      hasContents: computed,
      isLoading: computed,
      getQuestionBankItem: action,
      getSelectedVarsity: action,
      selectSubject: action,
      fail: action,
    });
  }

  get hasQuestionBankData(): boolean {
    return this.categories.length > 0;
  }

  get hasVarsities(): boolean {
    // No category chosen, no `children` and an empty list all count as 0.
    return (this.questionBankItemModel?.children?.length ?? 0) > 0;
  }

  get hasUnits(): boolean {
    return (this.selectedVarsity?.modelTests?.length ?? 0) > 0;
  }

  get hasContents(): boolean {
    return (this.modelTest?.contents?.length ?? 0) > 0;
  }

  get isLoading(): boolean {
    return this.pageState === PageState.loading;
  }

  override onInit(): void {
    void this.getQuestionBankData();
  }

  async getQuestionBankData(): Promise<void> {
    await this.load(
      async () => {
        // Parsing happens before `show` runs, so an answer that cannot be read throws here and
        // leaves the earlier categories in place.
        const response = QuestionBankResponseModel.fromJson(await this.repository.fetchQuestionBankData());
        const data = response.data;
        // The record accepts an answer without `data`; throwing sends it down the same path as a
        // failed request.
        if (data === undefined) throw new TypeError('category answer without "data"');
        return { response, data };
      },
      {
        show: ({ response, data }) => {
          this.questionBankResponse = response;
          this.categories = data;
        },
        onError: (error) => this.report(error, 'Varsity category fetching failed!'),
      },
    );
  }

  /** Chooses a category of those loaded; no request. */
  getQuestionBankItem(id: number | undefined): void {
    // Being an action, the method notifies observers only when it ends, so they see success or
    // error but not this loading state.
    this.pageState = PageState.loading;
    const category = this.categories.find((c) => c.id === id);
    if (!category) {
      this.fail(new Error(`no category with id ${String(id)}`), 'Varsities fetching failed!');
      return;
    }
    this.questionBankItemModel = category;
    this.pageState = PageState.success;
  }

  /** Chooses a university of the chosen category; no request. */
  getSelectedVarsity(id: number | undefined): void {
    this.pageState = PageState.loading;
    // Searches only the chosen category; with none chosen the result is undefined and the choice
    // fails, keeping the earlier university.
    const varsity = this.questionBankItemModel?.children?.find((v) => v.id === id);
    if (!varsity) {
      this.fail(new Error(`no university with id ${String(id)}`), 'Units fetching failed!');
      return;
    }
    this.selectedVarsity = varsity;
    this.pageState = PageState.success;
  }

  async getModelTestDetails(slug: string): Promise<void> {
    await this.load(
      async () => {
        const response = ModelTestResponseData.fromJson(await this.repository.fetchModelTestDetails(slug));
        const modelTest = response.data;
        if (modelTest === undefined) throw new TypeError('model test answer without "data"');
        return { response, modelTest };
      },
      {
        // Runs when this answer arrives, so with two requests under way the later arrival is kept.
        show: ({ response, modelTest }) => {
          this.modelTestResponse = response;
          this.modelTest = modelTest;
        },
        onError: (error) => this.report(error, 'Model tests fetching failed!'),
      },
    );
  }

  selectSubject(index: number): void {
    this.selectedSubjectIndex = index;
  }

  /**
   * For the choices, which do not go through `load` and must set the error state themselves; the
   * `onError` callbacks only call `report`.
   */
  private fail(error: unknown, message: string): void {
    this.pageState = PageState.error;
    this.report(error, message);
  }

  private report(error: unknown, message: string): void {
    errorHandler(error);
    SnackBarService.showErrorSnackBar(`Failed\n${message}`);
  }
}
