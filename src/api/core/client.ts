import { isAxiosError } from 'axios';
import { BasePostHeaderInterceptor } from './base_post_header';
import { apiBaseUrl } from './build_settings';
import { CommonConverter, ErrorResponseConverter, kBusinessErrorFallbackText } from './converters';
import { RespExpType, ResponseException } from './exceptions';
import { kNetworkErrorText, showFailureNotice } from './failure_notice';
import { HttpLogger } from './http_logger';
import { RestClient, type RestResponse, type RestService } from './rest_client';
import { Swagger } from './swagger';

/**
 * A call ends as a failed connection once nothing has moved for this long: no byte sent or
 * received and no answer. A recognition of 11 MB on a slow uplink keeps moving and runs on.
 */
export const kInactivityTimeoutMs = 20_000;

/** A client made for one call; nothing of it outlives the call. */
export class AppRestClient {
  private readonly _client: RestClient;

  constructor() {
    this._client = AppRestClient._createRestClient();
  }

  private static _createRestClient(): RestClient {
    return new RestClient({
      baseUrl: apiBaseUrl(),
      services: [Swagger.create()],
      converter: new CommonConverter(),
      errorConverter: new ErrorResponseConverter(),
      interceptors: [new BasePostHeaderInterceptor(), new HttpLogger()],
      // A call that never ends would keep its loading overlay up for ever; it ends as a failed connection.
      inactivityMs: kInactivityTimeoutMs,
    });
  }

  getRestService<S extends RestService>(type: abstract new (...args: never[]) => S): S {
    return this._client.getService(type);
  }
}

// Failures of the socket or of the HTTP protocol itself; a browser reports every one as ERR_NETWORK.
const kConnectionFailureCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

/** The HTTP client could not complete the exchange (as opposed to an answer we refused). */
export function isConnectionFailure(error: unknown): boolean {
  if (!isAxiosError(error) || error.response !== undefined) return false;
  const code = error.code ?? '';
  return kConnectionFailureCodes.has(code) || code.startsWith('HPE_');
}

/** The service answered, but with an HTTP error or an answer that cannot be decoded. */
function isUnusableAnswer(error: unknown): boolean {
  return (
    error instanceof ResponseException &&
    (error.type === RespExpType.httpErr || error.type === RespExpType.formatErr)
  );
}

function describe(error: unknown): string {
  if (isAxiosError(error)) return `${error.name}: ${error.code ?? ''} ${error.message}`.trim();
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.name}: ${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}

/** Who learns of a failed call. */
export interface CallOptions {
  /**
   * The user tapped and waits for this call: an HTTP error or an answer that cannot be decoded
   * gets the fallback message, so the tap does not end in nothing. Background calls, and callers
   * that say so in their own words, leave it false.
   */
  readonly isUserWaiting: boolean;
}

/**
 * Runs one REST call and never lets its failure through: it is logged, and the user hears of it
 * once: a failed connection gets the network message, a business error had the service's message
 * on decoding, and an unusable answer to a call the user waits for gets the fallback message.
 * The result is then nothing.
 */
export async function requestRestService<T>(
  callback: () => Promise<RestResponse<T>>,
  options: CallOptions = { isUserWaiting: false },
): Promise<RestResponse<T> | undefined> {
  try {
    return await callback();
  } catch (error) {
    console.error(`AppRestClient: request failed: ${describe(error)}`);
    if (isConnectionFailure(error)) showFailureNotice(kNetworkErrorText);
    else if (options.isUserWaiting && isUnusableAnswer(error)) showFailureNotice(kBusinessErrorFallbackText);
    return undefined;
  }
}
