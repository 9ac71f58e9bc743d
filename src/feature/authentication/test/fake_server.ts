/*
 * Replaces the platform's HTTP client with a scripted one for tests. Each request is recorded,
 * matched to an answer by its path and then returned or thrown according to the status.
 */
import { HttpFailure } from '@/core/platform/http';
import type { HttpClient, HttpRequest, HttpResponse } from '@/core/platform/http';
import { setPlatform } from '@/core/platform/platform';

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The function form is called anew for each request, so a test can delay or vary an answer.
 */
type Answer = { status: number; body?: unknown } | (() => Promise<{ status: number; body?: unknown }>);

/** Answers requests by path from a script and records what the app sent. */
export function fakeServer(answers: Record<string, Answer>) {
  const sent: SentRequest[] = [];
  const http: HttpClient = {
    async send(request: HttpRequest): Promise<HttpResponse> {
      // Keeps what follows the last "/api/", so a URL ending in "/api/get-otp" matches the key
      // "get-otp".
      const path = request.url.replace(/^.*\/api\//, '');
      const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : undefined;
      // Recorded before the answer is chosen, so failed and unscripted requests appear too.
      sent.push({ method: request.method, path, body });
      const script = answers[path];
      const answer =
        typeof script === 'function' ? await script() : (script ?? { status: 404, body: { message: 'no route' } });
      const response: HttpResponse = { statusCode: answer.status, statusMessage: '', headers: {}, data: answer.body };
      // Statuses from 200 to 299 return; others throw with the response attached, including the
      // 404 for an unscripted path.
      if (answer.status >= 200 && answer.status < 300) return response;
      throw new HttpFailure('badResponse', { method: request.method, url: request.url }, response);
    },
  };
  setPlatform({ http });
  return sent;
}
