/** The kind of failure raised inside the request pipeline. */
export class RespExpType {
  /** The HTTP status was outside 200 to 299. */
  static readonly httpErr = new RespExpType('httpErr');
  /** The envelope's code was not the integer 200; the service's message has been shown. */
  static readonly businessErr = new RespExpType('businessErr');
  /** The answer cannot be decoded: no JSON object, or an envelope or data of the wrong kinds. */
  static readonly formatErr = new RespExpType('formatErr');

  private constructor(readonly name: string) {}

  toString(): string {
    return `RespExpType.${this.name}`;
  }
}

/** The pipeline's own failure; `requestRestService` turns every one into no response. */
export class ResponseException extends Error {
  constructor(
    readonly type: RespExpType,
    options?: { cause?: unknown },
  ) {
    super(type.toString(), options);
    this.name = 'ResponseException';
  }
}

/** An operation that must yield a model got none; the cause has been logged (and toasted) already. */
export class ApiCallFailedException extends Error {
  constructor(readonly path: string) {
    super(`service call ${path} gave no result`);
    this.name = 'ApiCallFailedException';
  }
}
