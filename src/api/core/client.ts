import { isAxiosError } from 'axios';
import { Swagger } from '@/generated_code/swagger';
import { MyToast } from '@/utils/my_toast';
import { BasePostHeaderInterceptor } from './base_post_header';
import { apiBaseUrl } from './build_settings';
import { CommonConverter, ErrorResponseConverter } from './converters';
import { HttpLogger } from './http_logger';
import { RestClient, type RestResponse, type RestService } from './rest_client';

export const kNetworkErrorText = '网络异常，请稍后再试';

/** A recognition uploads a whole file; every other call is small. */
export const kRecognitionTimeoutMs = 60_000;
export const kCallTimeoutMs = 20_000;
const kRecognitionPath = '/ocr/recognizeGeneralInvoice';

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
      timeoutFor: (path) => (path === kRecognitionPath ? kRecognitionTimeoutMs : kCallTimeoutMs),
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

function describe(error: unknown): string {
  if (isAxiosError(error)) return `${error.name}: ${error.code ?? ''} ${error.message}`.trim();
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Runs one REST call and never lets its failure through: it is logged, a failed connection gets
 * the network toast (a business error had its toast on decoding), and the result is then nothing.
 */
export async function requestRestService<T>(
  callback: () => Promise<RestResponse<T>>,
): Promise<RestResponse<T> | undefined> {
  try {
    return await callback();
  } catch (error) {
    console.error(`AppRestClient: request failed: ${describe(error)}`);
    if (isConnectionFailure(error)) MyToast.show(kNetworkErrorText);
    return undefined;
  }
}
