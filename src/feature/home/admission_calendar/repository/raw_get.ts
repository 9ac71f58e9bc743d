import type { APIType } from '../../../../core/api_type';
import { config } from '../../../../core/config';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, RestClient, type RestResponse } from '../../../../core/network/rest_client';
import { HttpFailure } from '../../../../core/platform/http';
import { platform } from '../../../../core/platform/platform';

/**
 * A GET whose successful answer stays undecoded bytes, so that a large body is parsed on the
 * worker rather than on the main thread. Headers, sign-out and the error mapping are the
 * RestClient's own; error answers are decoded as usual before they are mapped.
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
      responseType: 'arraybuffer',
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    return { statusCode: res.statusCode, data: res.data };
  } catch (e) {
    return client._getRequestException(withDecodedBody(e), url);
  }
}

function withDecodedBody(failure: unknown): unknown {
  if (!(failure instanceof HttpFailure) || !(failure.response?.data instanceof ArrayBuffer)) return failure;
  const text = new TextDecoder().decode(failure.response.data);
  let data: unknown = text === '' ? undefined : text;
  try {
    if (text !== '') data = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return new HttpFailure(failure.kind, failure.request, { ...failure.response, data }, failure.message, failure.error);
}
