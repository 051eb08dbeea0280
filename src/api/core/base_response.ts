import { isInteger, isLosslessNumber } from 'lossless-json';

function readCode(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // The envelope is parsed losslessly, so 200.0 and 2e2 keep their lexeme and are refused here.
  if (isLosslessNumber(value) && isInteger(value.value)) return Number(value.value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError('envelope "code" must be a JSON integer');
}

function readMsg(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError('envelope "msg" must be a JSON text');
}

/** The service's envelope as read; "data" stays with the envelope object itself. */
export class BaseResponse {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): BaseResponse {
    return new BaseResponse(readCode(json.code), readMsg(json.msg));
  }
}
