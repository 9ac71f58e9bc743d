import { APIType } from '../api_type';
import { config } from '../config';
import {
  BadRequestException,
  ConflictException,
  CustomException,
  DefaultException,
  InternalServerException,
  NotFoundException,
  ReceiveTimeoutException,
  RequestCancelledException,
  RequestTimeoutException,
  TooManyRequestsException,
  UnexpectedException,
  UnknownException,
  UnprocessableEntityException,
  bodyText,
} from '../exceptions';
import { Log } from '../logger/log';
import { HttpFailure, MALFORMED_JSON, type HttpMethod, type HttpResponse } from '../platform/http';
import { nav } from '../platform/navigator';
import { platform } from '../platform/platform';
import { CacheService } from '../services/cache_service';
import { NO_NETWORK_TEXT, connectivity } from '../services/connectivity';
import { storedToken } from '../services/stored_token';
import { EarlyReads, earlyReads } from './early_reads';
import type { StartRead } from './start_reads';
import { SnackBarService } from '../services/snack_bar_service';
import { showTopNotification } from '../services/top_notification';

export interface RestResponse {
  statusCode: number;
  data: unknown;
}

export interface GetOptions {
  /**
   * The successful answer's body stays an undecoded Blob, so that a large body can be read and
   * parsed off the main thread (a Blob crosses to a worker by reference). Error answers are still
   * decoded as JSON before they are mapped; a body its reader then finds malformed goes through
   * `malformedAnswer`.
   */
  raw?: boolean;
}

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const CREDENTIALS = 'These credentials do not match our records.';
export const TOO_MANY_ATTEMPTS = 'অনেকবার চেষ্টা করা হয়েছে, কিছুক্ষণ পর আবার চেষ্টা করো';

export function PublicApiOptions(): Record<string, string> {
  return { Accept: 'application/json', 'Content-type': 'application/json' };
}

export function ProtectedApiOptions(token: string): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
}

/** The decoded body of an answer; a missing answer (after sign-out) is a failure. */
export function responseBody(response: RestResponse | undefined): unknown {
  if (response === undefined) throw new TypeError('No answer: the request was signed out');
  return response.data;
}

/** Addresses that carry a token or a signature are logged with it masked. */
function masked(url: string): string {
  return url.replace(/([?&](?:access_token|token|signature|sig)=)[^&#]*/gi, '$1***');
}

function queryOf(data: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue;
    if (Array.isArray(v)) for (const item of v) params.append(k, String(item));
    else params.append(k, String(v));
  }
  return params.toString();
}

/** Every request to the back-end: headers by `APIType`, two time-outs, one failure family. */
export class RestClient {
  private readonly baseUrl = config.apiBaseUrl;

  get(
    type: APIType,
    path: string,
    data?: Record<string, unknown>,
    options: GetOptions = {},
  ): Promise<RestResponse | undefined> {
    return this.request('GET', type, path, this.urlOf(path, data), undefined, options.raw === true);
  }

  /**
   * A raw body (`raw: true`) that its reader found not to be valid JSON: the same failure, message
   * and notice as a malformed answer to any other request.
   */
  malformedAnswer(path: string): never {
    const url = this.baseUrl + path;
    this._getRequestException(new HttpFailure('unknown', { method: 'GET', url }, undefined, MALFORMED_JSON), url);
    throw new UnknownException(2, 'Unknown Error', SOMETHING_WRONG);
  }

  /**
   * Starts a read now that the same `get` will take when its screen asks for it, and gives its
   * answer to look at (for what it names that is needed early). Without a stored token a
   * protected read is not started.
   */
  prime(type: APIType, path: string, data?: Record<string, unknown>): Promise<HttpResponse> | undefined {
    const read = this.readOf(type, path, data);
    if (!read) return undefined;
    return earlyReads.start(EarlyReads.key(read.url, read.headers), () =>
      platform.http.send(this.requestOf('GET', read.url, read.headers)),
    );
  }

  /** The address and headers that `get` sends for this read; undefined for a protected read without a token. */
  readOf(type: APIType, path: string, data?: Record<string, unknown>): StartRead | undefined {
    let headers: Record<string, string>;
    try {
      headers = this._getOptions(type);
    } catch {
      return undefined;
    }
    return { url: this.urlOf(path, data), headers };
  }

  private urlOf(path: string, data?: Record<string, unknown>): string {
    let url = this.baseUrl + path;
    if (data && Object.keys(data).length > 0) {
      const query = queryOf(data);
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    }
    return url;
  }

  private requestOf(method: HttpMethod, url: string, headers: Record<string, string>, body?: unknown, raw = false) {
    return {
      method,
      url,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      ...(raw ? { responseType: 'blob' as const } : {}),
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    };
  }

  post(type: APIType, path: string, body: unknown): Promise<RestResponse | undefined> {
    return this.request('POST', type, path, this.baseUrl + path, body);
  }

  put(path: string, body: unknown): Promise<RestResponse | undefined> {
    return this.request('PUT', APIType.protected, path, this.baseUrl + path, body);
  }

  /** A raw upload to a pre-signed address: no token, only the two headers. */
  async putFormDataToUrl(url: string, bytes: Blob | ArrayBuffer, length: number): Promise<RestResponse | undefined> {
    try {
      refuseWriteWhileOffline('PUT', url);
      const res = await sent(
        'PUT',
        platform.http.send({
          method: 'PUT',
          url,
          headers: { 'Content-Type': 'application/octet-stream', 'content-length': String(length) },
          body: bytes instanceof Blob ? await bytes.arrayBuffer() : bytes,
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        }),
      );
      return { statusCode: res.statusCode, data: res.data };
    } catch (e) {
      // The upload address carries no session: an expired or refused address must not sign the student out.
      const status = e instanceof HttpFailure && e.kind === 'badResponse' ? e.response?.statusCode : undefined;
      if (status === 401 || status === 403) {
        Log.error(`badResponse ${status} => ${masked(url)}`);
        const body = (e as HttpFailure).response?.data;
        throw new DefaultException(
          2,
          'Default Exception',
          body === undefined || body === null || body === '' ? SOMETHING_WRONG : body,
        );
      }
      return this._getRequestException(e, url);
    }
  }

  /** Headers for the request; a protected request without a stored token fails before sending. */
  _getOptions(type: APIType): Record<string, string> {
    if (type === APIType.public) return PublicApiOptions();
    const token = storedToken();
    if (token === '') throw new TypeError('No token is stored for a protected request');
    return ProtectedApiOptions(token);
  }

  private async request(
    method: HttpMethod,
    type: APIType,
    path: string,
    url: string,
    body?: unknown,
    raw = false,
  ): Promise<RestResponse | undefined> {
    const headers = this._getOptions(type);
    const send = () => platform.http.send(this.requestOf(method, url, headers, body, raw));
    try {
      refuseWriteWhileOffline(method, url);
      const early = method === 'GET' && !raw ? earlyReads.take(EarlyReads.key(url, headers)) : undefined;
      // A failed early read is asked again, so that the failure reported is this request's own.
      const res = await sent(method, early ? early.catch(send) : send());
      return { statusCode: res.statusCode, data: res.data };
    } catch (e) {
      return this._getRequestException(raw ? await withDecodedBody(e) : e, this.baseUrl + path);
    }
  }

  /** Maps a failure to the family (throws), or signs out on 401 and 403 (returns nothing). */
  _getRequestException(failure: unknown, endpoint: string): undefined {
    if (!(failure instanceof HttpFailure)) {
      throw new UnexpectedException(0, 'Unexpected Error', SOMETHING_WRONG);
    }
    Log.error(`${failure.kind} => ${masked(endpoint)}`);
    const response = failure.response;
    const body = response?.data;
    const hasBody = body !== undefined && body !== null && body !== '';
    // Without an answer body there is no text to show; the student still gets a clear message.
    const text = hasBody ? bodyText(body) : SOMETHING_WRONG;

    switch (failure.kind) {
      case 'connectionTimeout':
        throw new RequestTimeoutException(
          4,
          'Request Timeout Exception',
          'Could not connect to the server. Please try again.',
        );
      case 'sendTimeout':
        SnackBarService.showErrorSnackBar(text);
        throw new RequestTimeoutException(4, 'Request Timeout Exception');
      case 'receiveTimeout':
        SnackBarService.showErrorSnackBar(failure.toString());
        throw new ReceiveTimeoutException(4, 'Receive Timeout Exception');
      case 'badCertificate':
        throw new BadRequestException(408, 'Invalid Request', 'Could not connect to the server.Please try again.');
      case 'cancel':
        throw new RequestCancelledException(
          1,
          'Request Cancelled Exception',
          'The request was cancelled. Please try again.',
        );
      case 'connectionError':
        throw new RequestTimeoutException(
          522,
          'Request Timeout Exception',
          'Connection  Error Exception.Please try again.',
        );
      case 'unknown':
        showTopNotification({ title: 'Unknown Exception', message: text });
        throw new UnknownException(2, 'Unknown Error', text);
      case 'badResponse':
        return this.badResponse(response!, body, hasBody, text);
    }
  }

  private badResponse(response: HttpResponse, body: unknown, hasBody: boolean, text: string): undefined {
    switch (response.statusCode) {
      case 400: {
        const message =
          typeof body === 'object' && body !== null && !Array.isArray(body)
            ? (body as Record<string, unknown>).message
            : undefined;
        throw new CustomException(400, '', message);
      }
      case 401:
        signOut();
        return undefined;
      case 403:
        SnackBarService.showErrorSnackBar(`${text} Or\nAccount is locked in another device`);
        signOut();
        return undefined;
      case 404:
        SnackBarService.showErrorSnackBar(text);
        throw new NotFoundException(404, 'Not Found Exception');
      case 408:
        SnackBarService.showErrorSnackBar(text);
        throw new RequestTimeoutException(408, 'Request Timeout Exception');
      case 409:
        throw new ConflictException(409, 'Conflict Exception', SOMETHING_WRONG);
      case 422: {
        const message = unprocessableText(body);
        SnackBarService.showErrorSnackBar(message);
        throw new UnprocessableEntityException(422, 'Unprocessable Entity Exception', message, refusedFields(body));
      }
      case 429: {
        // Rate limits (sign-in, one-time codes) must tell the student to wait, not fail silently.
        const message = messageOf(body) ?? TOO_MANY_ATTEMPTS;
        SnackBarService.showErrorSnackBar(message);
        throw new TooManyRequestsException(429, 'Too Many Requests Exception', message);
      }
      case 500:
        SnackBarService.showErrorSnackBar(text);
        throw new InternalServerException(500, 'Internal Server Exception');
      default:
        throw new DefaultException(2, 'Default Exception', hasBody ? body : SOMETHING_WRONG);
    }
  }
}

/** The keys of a validation answer's "errors" object. */
function refusedFields(body: unknown): string[] {
  const errors = (body as Record<string, unknown>).errors;
  return typeof errors === 'object' && errors !== null && !Array.isArray(errors) ? Object.keys(errors) : [];
}

/** The JSON answer's own "message" text, when it sends a non-empty one (a proxy's HTML page is no message). */
function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The first entry of a validation answer, with the credentials text made plain. */
export function unprocessableText(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('A 422 answer must be a JSON object');
  }
  const first = Object.values(body as Record<string, unknown>)[0];
  if (first === undefined || first === null) return 'Something went wrong! Please try again.';
  if (typeof first !== 'string') throw new TypeError('The first entry of a 422 answer must be a text');
  return first === CREDENTIALS ? 'Incorrect Password or Wrong Mobile No.' : first;
}

/**
 * Sign-in, favourites, feedback and uploads cannot wait for a network that is not there: with the
 * device offline a write fails at once with the connection-error failure, and the student is told
 * why; so is a write that could not reach the back-end.
 */
function refuseWriteWhileOffline(method: HttpMethod, url: string): void {
  if (method === 'GET' || !connectivity.browserOffline) return;
  SnackBarService.showErrorSnackBar(NO_NETWORK_TEXT);
  throw new HttpFailure('connectionError', { method, url }, undefined, 'offline');
}

/** Tells the offline indicator whether the back-end could be reached. */
async function sent(method: HttpMethod, request: Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    const response = await request;
    connectivity.reportAnswer();
    return response;
  } catch (e) {
    if (e instanceof HttpFailure) {
      if (e.kind === 'connectionError') {
        connectivity.reportConnectionError();
        if (method !== 'GET') SnackBarService.showErrorSnackBar(NO_NETWORK_TEXT);
      } else if (e.response) connectivity.reportAnswer();
    }
    throw e;
  }
}

/** A raw request's error answer arrives as a Blob: decoded as JSON (or kept as text) before it is mapped. */
async function withDecodedBody(failure: unknown): Promise<unknown> {
  if (!(failure instanceof HttpFailure) || !(failure.response?.data instanceof Blob)) return failure;
  const text = await failure.response.data.text();
  let data: unknown = text === '' ? undefined : text;
  try {
    if (text !== '') data = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return new HttpFailure(failure.kind, failure.request, { ...failure.response, data }, failure.message, failure.error);
}

/** 401 and 403: erase the session and open sign-in once, however many requests failed together. */
function signOut(): void {
  CacheService.instance.dispose();
  if (!nav.has('/verifyUser')) void nav.to('/verifyUser');
}
