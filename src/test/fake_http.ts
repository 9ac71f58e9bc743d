import { vi } from 'vitest';
import { HttpFailure } from '@/core/platform/http';
import type { HttpClient, HttpRequest } from '@/core/platform/http';

export interface FakeAnswer {
  body?: string | Uint8Array;
  status?: number;
  /** Progress reports (received bytes) sent before the answer completes; total is the body length. */
  steps?: number[];
  /** Keeps the answer open until `release` of the returned control is called. */
  hold?: boolean;
  /** The Content-Length the answer states: the body's length by default, none when null. */
  length?: number | null;
}

/** A downloader answering from a table of addresses; records every request. */
export function fakeHttp(answers: Record<string, FakeAnswer>) {
  const requests: HttpRequest[] = [];
  const holds: (() => void)[] = [];
  const client: HttpClient = {
    send: vi.fn(async (req: HttpRequest) => {
      requests.push(req);
      const answer = answers[req.url];
      if (!answer)
        throw new HttpFailure('connectionError', { method: req.method, url: req.url }, undefined, 'connection error');
      const body = answer.body ?? '';
      const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
      const head = req.method === 'HEAD';
      if (!head) for (const received of answer.steps ?? []) req.onReceiveProgress?.(received, bytes.length);
      if (answer.hold && !head) await new Promise<void>((resolve) => holds.push(resolve));
      const status = answer.status ?? 200;
      const length = answer.length === undefined ? bytes.length : answer.length;
      const headers: Record<string, string> = length === null ? {} : { 'content-length': String(length) };
      const data = new Blob(head ? [] : [bytes as BlobPart]);
      const response = { statusCode: status, statusMessage: '', headers, data };
      if (status >= 300)
        throw new HttpFailure('badResponse', { method: req.method, url: req.url }, response, `status ${status}`);
      return response;
    }),
  };
  return {
    client,
    requests,
    release: () => holds.splice(0).forEach((r) => r()),
  };
}

/** An API answering decoded JSON by path (after "/api/"); a missing path is a network failure. */
export function apiAnswers(answers: Record<string, unknown>): HttpClient {
  return {
    send: async (req) => {
      const path = new URL(req.url, 'http://x').pathname.replace(/^.*\/api\//, '');
      if (!(path in answers)) throw new HttpFailure('connectionError', { method: req.method, url: req.url });
      return { statusCode: 200, statusMessage: 'OK', headers: {}, data: answers[path] };
    },
  };
}
