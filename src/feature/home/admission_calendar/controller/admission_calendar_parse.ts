import { asJsonObject } from '@/core/models/json_reader';
import { nextTask } from '@/core/platform/after_paint';
import { MALFORMED_JSON } from '@/core/platform/http';
import { AdmissionInfoModel } from '../model/admission_info_model';
import { AdmissionInfoResponseModel } from '../model/admission_info_response_model';
import { ExamInfoModel } from '../model/exam_info_model';
import { FormFillup } from '../model/form_fillup';

/** Records per slice: small enough that rebuilding one slice stays far below a long task. */
const sliceSize = 40;
/** Slices read from the file at once, to keep the number of reads low. */
const slicesPerRead = 10;

/**
 * What the worker hands back. Class instances cannot cross to the main thread, and a large copy
 * arriving there is itself a long task, so the validated records come back as the two cache
 * files (Blobs cross by reference), with the byte ranges of the slices inside them. The main
 * thread reads and rebuilds one slice per task.
 */
export interface CalendarHandOver {
  hasData: boolean;
  formFillupFile: Blob;
  /** Start and end offsets, in pairs, of each slice's records inside the file. */
  formFillupRanges: number[];
  examFile: Blob;
  examRanges: number[];
}

/** Builds the response from the body: a decoded JSON object, or the answer's undecoded bytes. */
export function _parseJson(body: unknown): AdmissionInfoResponseModel {
  const json: unknown = isBytes(body) ? parsed(new TextDecoder().decode(body)) : body;
  return AdmissionInfoResponseModel.fromJson(asJsonObject(json));
}

// Only the text crosses back from the worker, so a malformed body is told apart by it.
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(MALFORMED_JSON);
  }
}

// Checked by tag as well, since bytes may come from another realm (a worker, a test environment).
function isBytes(body: unknown): body is ArrayBuffer | ArrayBufferView {
  return (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    Object.prototype.toString.call(body) === '[object ArrayBuffer]'
  );
}

// By shape: a Blob from fetch may come from another realm than the global Blob (tests, workers).
function isBlob(value: unknown): value is Blob {
  return value instanceof Blob || Object.prototype.toString.call(value) === '[object Blob]';
}

/** Runs on the worker: read, parse and validate everything, then encode for the hand-over. */
export async function calendarHandOver(body: unknown): Promise<CalendarHandOver> {
  const data = _parseJson(isBlob(body) ? await body.arrayBuffer() : body).data;
  const windows = listFile(data?.formFillups ?? []);
  const exams = listFile(data?.exams ?? []);
  return {
    hasData: data !== undefined,
    formFillupFile: windows.file,
    formFillupRanges: windows.ranges,
    examFile: exams.file,
    examRanges: exams.ranges,
  };
}

/** Runs on the main thread: rebuilds the records a slice at a time, yielding between slices. */
export async function responseOf(handOver: CalendarHandOver): Promise<AdmissionInfoResponseModel> {
  if (!handOver.hasData) return new AdmissionInfoResponseModel();
  const formFillups = await rebuild(handOver.formFillupFile, handOver.formFillupRanges, FormFillup.fromJson);
  const exams = await rebuild(handOver.examFile, handOver.examRanges, ExamInfoModel.fromJson);
  // The screens redraw from a task of their own.
  await nextTask();
  return new AdmissionInfoResponseModel(new AdmissionInfoModel(formFillups, exams));
}

/** The records as one JSON array file, written a slice at a time, with each slice's byte range. */
function listFile(records: readonly { toJson(): unknown }[]): { file: Blob; ranges: number[] } {
  const encoder = new TextEncoder();
  const parts: BlobPart[] = ['['];
  const ranges: number[] = [];
  let at = 1;
  for (let i = 0; i < records.length; i += sliceSize) {
    const text = JSON.stringify(records.slice(i, i + sliceSize).map((r) => r.toJson()));
    const inner = encoder.encode(text.slice(1, -1));
    if (i > 0) {
      parts.push(',');
      at += 1;
    }
    parts.push(inner as BlobPart);
    ranges.push(at, at + inner.byteLength);
    at += inner.byteLength;
  }
  parts.push(']');
  return { file: new Blob(parts, { type: 'application/json' }), ranges };
}

async function rebuild<T>(file: Blob, ranges: readonly number[], fromJson: (json: unknown) => T): Promise<T[]> {
  const decoder = new TextDecoder();
  const out: T[] = [];
  const step = 2 * slicesPerRead;
  for (let first = 0; first + 1 < ranges.length; first += step) {
    const group = ranges.slice(first, first + step);
    const base = group[0]!;
    const bytes = new Uint8Array(await file.slice(base, group[group.length - 1]).arrayBuffer());
    for (let i = 0; i + 1 < group.length; i += 2) {
      await nextTask();
      const text = decoder.decode(bytes.subarray(group[i]! - base, group[i + 1]! - base));
      for (const json of JSON.parse(`[${text}]`) as unknown[]) out.push(fromJson(json));
    }
  }
  return out;
}
