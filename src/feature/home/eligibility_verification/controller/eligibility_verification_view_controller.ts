import { action, computed, makeObservable, observable } from 'mobx';
import { CustomException } from '@/core/exceptions';
import { Log } from '@/core/logger/log';
import { DateTime } from '@/core/models/date_time';
import type { UserModel } from '@/core/models/user_model';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { storedUser } from '@/core/services/stored_user';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { rememberEligibilityCheck } from '@/feature/my_plan';
import { FormKey } from '@/widgets/form/form_key';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import type { EligibilityModel } from '../model/eligibility_model';
import { EligibilityVerificationResponseModel } from '../model/eligibility_verification_response_model';
import { EligibilityVerificationRepository } from '../repository/eligibility_verification_repository';

const FIRST_SSC_YEAR = 2019;

/** The SSC and HSC results the student enters, and the universities the last check found. */
export class EligibilityVerificationViewController extends ViewController {
  pageState = PageState.initial;
  userModel: UserModel | undefined;
  sscYears: string[] = [];
  readonly hscYears: readonly string[] = ['2023', '2024', '2025', '2026'];
  readonly groups: readonly string[] = ['Science', 'Commerce', 'Arts'];
  /** The last successful check's results; read once by the result screen when it is built. */
  eligibleUniversities: EligibilityModel[] = [];
  readonly formKey = new FormKey();
  sscPassingYear: string | undefined = undefined;
  sscGroup: string | undefined = undefined;
  hscPassingYear: string | undefined = undefined;
  hscGroup: string | undefined = undefined;
  readonly sscGpaController = new TextEditingController();
  readonly hscGpaController = new TextEditingController();

  constructor(readonly repository = new EligibilityVerificationRepository()) {
    super();
    makeObservable(this, {
      pageState: observable,
      sscPassingYear: observable,
      sscGroup: observable,
      hscPassingYear: observable,
      hscGroup: observable,
      isLoading: computed,
      choose: action,
    });
  }

  override onInit(): void {
    const user = storedUser();
    if (user !== undefined) this.userModel = user;
    const years: string[] = [];
    for (let year = DateTime.now().year; year >= FIRST_SSC_YEAR; year--) years.push(String(year));
    this.sscYears = years;
  }

  get isLoading(): boolean {
    return this.pageState === PageState.loading;
  }

  choose(field: 'sscPassingYear' | 'sscGroup' | 'hscPassingYear' | 'hscGroup', value: string): void {
    this[field] = value;
  }

  /** The request body, keys in the order the server documents. */
  requestBody(): Record<string, unknown> {
    return {
      ssc_passing_year: this.sscPassingYear ?? null,
      ssc_gpa_with_optional: this.sscGpaController.text.replaceAll('-', ''),
      ssc_group: this.sscGroup?.toLowerCase() ?? null,
      hsc_passing_year: this.hscPassingYear ?? null,
      hsc_gpa_with_optional: this.hscGpaController.text.replaceAll('-', ''),
      hsc_group: this.hscGroup?.toLowerCase() ?? null,
      name: this.userModel ? (this.userModel.name ?? null) : null,
      phone: this.userModel ? (this.userModel.phone ?? null) : null,
    };
  }

  /**
   * Runs the check; never throws. Resolves true when the server answered with results to show,
   * false when the form is incomplete or the check failed (the student stays on the form).
   */
  async eligibilityVerification(): Promise<boolean> {
    if (!this.formKey.validate()) return false;
    const body = this.requestBody();
    return this.load(
      async () => {
        Log.debug(JSON.stringify(body));
        return EligibilityVerificationResponseModel.fromJson(await this.repository.eligibilityVerification(body));
      },
      {
        then: (response) => {
          this.eligibleUniversities = response.data;
          rememberEligibilityCheck(
            body,
            response.data.map((r) => r.unit.id),
          );
        },
        // The network layer has shown its own text for most failures; the rest only carry it.
        onError: (error) => {
          if (error instanceof CustomException && error.message !== '')
            SnackBarService.showErrorSnackBar(error.message);
        },
      },
    );
  }
}
