import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '@/core/page_state';
import { runInBackground, type BackgroundTask } from '@/core/platform/background';
import { ViewController } from '@/core/platform/view_controller';
import { CalendarCaching } from '../caching/calendar_caching';
import type { AdmissionInfoResponseModel } from '../model/admission_info_response_model';
import type { ExamInfoModel } from '../model/exam_info_model';
import type { FormFillup } from '../model/form_fillup';
import { AdmissionCalendarRepository } from '../repository/admission_calendar_repository';
import { nextTask } from '@/core/platform/after_paint';
import { calendarHandOver, responseOf, type CalendarHandOver } from './admission_calendar_parse';
import { MALFORMED_JSON } from '@/core/platform/http';

export { _parseJson } from './admission_calendar_parse';

const decodeTask: BackgroundTask<unknown, CalendarHandOver> = {
  worker: () => new Worker(new URL('./admission_calendar.worker.ts', import.meta.url), { type: 'module' }),
  run: calendarHandOver,
};

async function decodeCalendar(
  body: unknown,
): Promise<{ response: AdmissionInfoResponseModel; handOver: CalendarHandOver }> {
  const handOver = await runInBackground(decodeTask, body);
  return { response: await responseOf(handOver), handOver };
}

/** The calendar body turned into records on the worker (inline where no worker exists). */
export async function _decodeJson(body: unknown): Promise<AdmissionInfoResponseModel> {
  return (await decodeCalendar(body)).response;
}

/** The admission calendar: application windows and test dates, cached in two files. */
export class AdmissionCalendarViewController extends ViewController {
  pageState = PageState.initial;
  /** True once a load from the server has succeeded; the home tabs load until then. */
  isLoaded = false;
  formFillups: FormFillup[] = [];
  exams: ExamInfoModel[] = [];
  private replacedByLoad = false;

  constructor(private readonly repository = new AdmissionCalendarRepository()) {
    super();
    makeObservable(this, { pageState: observable, formFillups: observableRef, exams: observableRef });
  }

  override onInit(): void {
    void this.restore();
  }

  /** The cached lists, shown until the first load replaces them. */
  async restore(): Promise<void> {
    const [exams, formFillups] = await Promise.all([CalendarCaching.exams.read(), CalendarCaching.formFillups.read()]);
    // A load that finished while the files were read is newer than they are.
    if (this.replacedByLoad) return;
    runInAction(() => {
      this.exams = exams;
      this.formFillups = formFillups;
    });
  }

  async getAdmissionCalendarData(): Promise<void> {
    // The two lists go on screen in separate tasks, so the load shows them itself.
    await this.load(async () => {
      const body = await this.repository.fetchAdmissionCalendarData();
      const { response, handOver } = await decodeCalendar(body).catch((error: unknown) => {
        if (error instanceof Error && error.message === MALFORMED_JSON) this.repository.malformedAdmissionCalendar();
        throw error;
      });
      const data = response.data;
      if (data === undefined) throw new TypeError('The calendar answer has no "data"');
      // One list per task, so that the two previews redraw in separate tasks.
      runInAction(() => {
        this.formFillups = data.formFillups;
      });
      await nextTask();
      runInAction(() => {
        this.exams = data.exams;
      });
      this.replacedByLoad = true;
      this.isLoaded = true;
      void CalendarCaching.formFillups.saveEncoded(handOver.formFillupFile);
      void CalendarCaching.exams.saveEncoded(handOver.examFile);
    });
  }
}
