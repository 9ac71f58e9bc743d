/*
 * Sends a request through fetch and ends in either a decoded 2xx response or an HttpFailure whose
 * kind says what went wrong. send works in two phases, first the headers and then the body, with a
 * separate timer for each. Both timers and the caller's signal abort one shared controller, so the
 * catch blocks look at timedOut and then at the caller's signal to tell the causes apart. The body
 * is collected by readBody and turned into data by decode, while a successful blob without a
 * progress listener skips both through readBlob.
 */
import {
  durationText,
  HttpFailure,
  MALFORMED_JSON,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http';
import { takeEarlyFetch } from './early_fetches.web';
import { requestsInFlight } from './requests_in_flight';

// Every read races the abort signal, since not every stream stops reading when fetch is aborted.
function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new DOMException('aborted', 'AbortError'));
    // A signal that is already aborted fires no further event, so it has to be checked first.
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

async function readBody(res: Response, req: HttpRequest, signal: AbortSignal): Promise<Uint8Array> {
  // A missing content-length gives a total of 0, which progress listeners must read as unknown.
  const total = Number(res.headers.get('content-length') ?? 0);
  const aborted = untilAborted(signal);
  aborted.catch(() => {});
  if (!res.body) return new Uint8Array(await Promise.race([res.arrayBuffer(), aborted]));
  const reader = res.body.getReader();
  // Losing the race does not stop the stream, so the reader is cancelled as well; cancelling a
  // stream that has already failed rejects, and that is ignored.
  signal.addEventListener('abort', () => void reader.cancel().catch(() => {}), { once: true });
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), aborted]);
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    req.onReceiveProgress?.(received, total);
  }
  const out = new Uint8Array(received);
  // Chunks of 3 and 2 bytes give an array of 5, filled at offsets 0 and 3.
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

async function readBlob(res: Response, signal: AbortSignal): Promise<Blob> {
  const aborted = untilAborted(signal);
  aborted.catch(() => {});
  return Promise.race([res.blob(), aborted]);
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  // Headers are iterated with lower-case names, so look them up in the result as content-type, not
  // Content-Type.
  res.headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

function decode(bytes: Uint8Array, res: Response, req: HttpRequest): { data: unknown; malformed: boolean } {
  const type = req.responseType ?? 'json';
  // The whole buffer is the body, because readBody sizes its array to exactly the bytes received.
  if (type === 'arraybuffer') return { data: bytes.buffer, malformed: false };
  if (type === 'blob') {
    return { data: new Blob([bytes as BlobPart], { type: res.headers.get('content-type') ?? '' }), malformed: false };
  }
  const text = new TextDecoder().decode(bytes);
  if (text === '') return { data: undefined, malformed: false };
  // Matches application/json; charset=utf-8 and application/problem+json, but not text/plain.
  const isJson = /[/+]json\b/i.test(res.headers.get('content-type') ?? '');
  if (type === 'text' || !isJson) return { data: text, malformed: false };
  try {
    return { data: JSON.parse(text) as unknown, malformed: false };
  } catch {
    // The raw text is kept so that an error status with broken JSON still carries its body; send
    // rejects a 2xx one.
    return { data: text, malformed: true };
  }
}

/**
 * fetch with the two time-outs: connect = until the answer's headers, receive = while the body
 * is read. Browsers do not tell a certificate failure from other network failures, so those
 * arrive as connection errors.
 */
export const webHttpClient: HttpClient = {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const info = { method: req.method, url: req.url };
    const controller = new AbortController();
    let timedOut: 'connect' | 'receive' | undefined;
    const cancelled = () => req.signal?.aborted === true;
    const onAbort = () => controller.abort();
    // An abort that came earlier fires no event, so without this check the request would still go
    // out.
    if (cancelled()) throw new HttpFailure('cancel', info);
    req.signal?.addEventListener('abort', onAbort);
    const ended = requestsInFlight.begin();
    // No timer is set for undefined or 0, which means waiting without a limit.
    const arm = (phase: 'connect' | 'receive', ms: number | undefined) =>
      ms && ms > 0
        ? setTimeout(() => {
            timedOut = phase;
            controller.abort();
          }, ms)
        : undefined;

    try {
      let timer = arm('connect', req.connectTimeoutMs);
      let res: Response;
      const sendNow = () =>
        fetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body ?? null,
          signal: controller.signal,
          ...(req.priority ? { priority: req.priority } : {}),
        });
      const early = takeEarlyFetch(req.method, req.url, req.headers);
      try {
        if (early) {
          // Sent by the page before the app had loaded: the same time-outs and cancel apply to it.
          controller.signal.addEventListener('abort', early.abort, { once: true });
          // One that failed (offline, a dropped link) is sent again, so the failure is this request's own.
          const aborted = untilAborted(controller.signal);
          aborted.catch(() => {});
          // If the controller is already aborted when sendNow runs, fetch rejects at once and no
          // second request leaves.
          res = await Promise.race([early.answer.catch(sendNow), aborted]);
        } else {
          res = await sendNow();
        }
      } catch (e) {
        if (timedOut === 'connect') {
          throw new HttpFailure(
            'connectionTimeout',
            info,
            undefined,
            `The request connection took longer than ${durationText(req.connectTimeoutMs ?? 0)}. It was aborted.`,
            e,
          );
        }
        if (cancelled()) throw new HttpFailure('cancel', info, undefined, undefined, e);
        throw new HttpFailure('connectionError', info, undefined, e instanceof Error ? e.message : String(e), e);
      } finally {
        // A connect timer left running would abort the body read and have it reported as a
        // connection error.
        clearTimeout(timer);
      }

      // Set once for the whole body, not restarted per chunk: with 1000 ms, a body that keeps
      // trickling for 2 seconds still fails.
      timer = arm('receive', req.receiveTimeoutMs);
      // A large blob answer without progress stays inside the browser: copying it in JS blocks the main thread.
      const wholeBlob = req.responseType === 'blob' && !req.onReceiveProgress && res.ok;
      let bytes: Uint8Array | Blob;
      try {
        bytes = wholeBlob ? await readBlob(res, controller.signal) : await readBody(res, req, controller.signal);
      } catch (e) {
        if (timedOut === 'receive') {
          throw new HttpFailure(
            'receiveTimeout',
            info,
            undefined,
            `The request took longer than ${durationText(req.receiveTimeoutMs ?? 0)} to receive data. It was aborted.`,
            e,
          );
        }
        if (cancelled()) throw new HttpFailure('cancel', info, undefined, undefined, e);
        throw new HttpFailure('connectionError', info, undefined, e instanceof Error ? e.message : String(e), e);
      } finally {
        clearTimeout(timer);
      }

      const { data, malformed } = wholeBlob ? { data: bytes, malformed: false } : decode(bytes as Uint8Array, res, req);
      const response: HttpResponse = {
        statusCode: res.status,
        statusMessage: res.statusText,
        headers: headersOf(res),
        data,
      };
      const ok = res.status >= 200 && res.status < 300;
      if (ok && malformed) throw new HttpFailure('unknown', info, undefined, MALFORMED_JSON);
      if (!ok) throw new HttpFailure('badResponse', info, response, `The server answered with status ${res.status}.`);
      return response;
    } finally {
      // The caller's signal may outlive this request and serve others, so the listener must not
      // stay on it.
      req.signal?.removeEventListener('abort', onAbort);
      ended();
    }
  },
};
