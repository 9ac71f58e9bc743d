export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  /** Until the answer's headers arrive. */
  connectTimeoutMs?: number;
  /** While the answer's body is read. */
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
  /** "json" (default) decodes JSON answers and leaves other answers as text. */
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
  onReceiveProgress?: (received: number, total: number) => void;
  /** The browser's fetch priority: high for what the first paint waits on. */
  priority?: 'high' | 'low' | 'auto';
}

export interface HttpResponse {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  /** The decoded body: object, list, text, Blob or ArrayBuffer; undefined when empty. */
  data: unknown;
}

const kindText: Record<HttpFailureKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

/** Writes a duration as hours:minutes:seconds.microseconds, e.g. 0:00:30.000000. */
export function durationText(ms: number): string {
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  const us = Math.round((ms % 1000) * 1000);
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(us).padStart(6, '0')}`;
}

/** A classified transport failure of the HTTP layer. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: { method: HttpMethod; url: string },
    readonly response?: HttpResponse,
    description?: string,
    readonly error?: unknown,
  ) {
    super(description ?? kindText[kind]);
    this.name = 'HttpFailure';
  }

  override toString(): string {
    return `HttpFailure [${kindText[this.kind]}]: ${this.message}`;
  }
}

export interface HttpClient {
  /** Resolves with a 2xx answer; anything else rejects with an `HttpFailure`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}
