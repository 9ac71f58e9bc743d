import { asJsonObject } from '../../../../core/models/json_reader';
import { AdmissionInfoModel } from '../model/admission_info_model';
import { AdmissionInfoResponseModel } from '../model/admission_info_response_model';
import { ExamInfoModel } from '../model/exam_info_model';
import { FormFillup } from '../model/form_fillup';

/** Records per slice: small enough that rebuilding one slice stays far below a long task. */
const sliceSize = 200;

/**
 * What the worker hands back. Class instances cannot cross to the main thread, so the validated
 * records travel as JSON slices that are rebuilt one slice per task, and the cache files come
 * ready-encoded.
 */
export interface CalendarHandOver {
  hasData: boolean;
  formFillups: string[];
  exams: string[];
  formFillupFile: Blob;
  examFile: Blob;
}

/** Builds the response from the body: a decoded JSON object, or the answer's undecoded bytes. */
export function _parseJson(body: unknown): AdmissionInfoResponseModel {
  const json: unknown = isBytes(body) ? JSON.parse(new TextDecoder().decode(body)) : body;
  return AdmissionInfoResponseModel.fromJson(asJsonObject(json));
}

// Checked by tag as well, since bytes may come from another realm (a worker, a test environment).
function isBytes(body: unknown): body is ArrayBuffer | ArrayBufferView {
  return body instanceof ArrayBuffer || ArrayBuffer.isView(body) || Object.prototype.toString.call(body) === '[object ArrayBuffer]';
}

/** Runs on the worker: parse and validate everything, then encode for the hand-over. */
export function calendarHandOver(body: unknown): CalendarHandOver {
  const data = _parseJson(body).data;
  const formFillups = slices(data?.formFillups ?? []);
  const exams = slices(data?.exams ?? []);
  return {
    hasData: data !== undefined,
    formFillups,
    exams,
    formFillupFile: listFile(formFillups),
    examFile: listFile(exams),
  };
}

/** Runs on the main thread: rebuilds the records a slice at a time, yielding between slices. */
export async function responseOf(handOver: CalendarHandOver): Promise<AdmissionInfoResponseModel> {
  if (!handOver.hasData) return new AdmissionInfoResponseModel();
  const formFillups = await rebuild(handOver.formFillups, FormFillup.fromJson);
  const exams = await rebuild(handOver.exams, ExamInfoModel.fromJson);
  return new AdmissionInfoResponseModel(new AdmissionInfoModel(formFillups, exams));
}

function slices(records: readonly { toJson(): unknown }[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < records.length; i += sliceSize) {
    out.push(JSON.stringify(records.slice(i, i + sliceSize).map((r) => r.toJson())));
  }
  return out;
}

function listFile(slices: readonly string[]): Blob {
  const parts: string[] = ['['];
  slices.forEach((s, i) => {
    if (i > 0) parts.push(',');
    parts.push(s.slice(1, -1));
  });
  parts.push(']');
  return new Blob(parts, { type: 'application/json' });
}

async function rebuild<T>(slices: readonly string[], fromJson: (json: unknown) => T): Promise<T[]> {
  const out: T[] = [];
  for (const slice of slices) {
    await nextTask();
    for (const json of JSON.parse(slice) as unknown[]) out.push(fromJson(json));
  }
  return out;
}

/** A fresh task, without the clamping that nested timers get. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
