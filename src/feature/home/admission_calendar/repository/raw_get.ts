import type { APIType } from '@/core/api_type';
import { config } from '@/core/config';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, RestClient, type RestResponse } from '@/core/network/rest_client';
import { HttpFailure } from '@/core/platform/http';
import { platform } from '@/core/platform/platform';

/**
 * A GET whose successful answer stays an undecoded Blob, so that a large body is read and parsed
 * on the worker rather than on the main thread (a Blob crosses to the worker by reference).
 * Headers, sign-out and the error mapping are the RestClient's own; error answers are decoded
 * as JSON before they are mapped.
 */
export async function rawGet(type: APIType, path: string): Promise<RestResponse | undefined> {
  const client = new RestClient();
  const url = config.apiBaseUrl + path;
  const headers = client._getOptions(type);
  try {
    const res = await platform.http.send({
      method: 'GET',
      url,
      headers,
      responseType: 'blob',
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    return { statusCode: res.statusCode, data: res.data };
  } catch (e) {
    return client._getRequestException(await withDecodedBody(e), url);
  }
}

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
