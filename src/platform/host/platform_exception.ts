/** Code of a failure because the host (or its stand-in) does not implement a method. */
export const kNotImplemented = 'UNIMPLEMENTED';

/** A failure reported by the native host, or by its web stand-in, for one channel call. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }

  static notImplemented(channel: string, method: string): PlatformException {
    return new PlatformException(
      kNotImplemented,
      `No implementation for "${method}" on channel "${channel}"`,
    );
  }

  /** Whether `error` says the host has no such facility: an SDK absent here, an expected state. */
  static isNotImplemented(error: unknown): boolean {
    return PlatformException.from(error).code === kNotImplemented;
  }

  /** Whatever a bridge or a handler threw, as a PlatformException. */
  static from(error: unknown): PlatformException {
    if (error instanceof PlatformException) return error;
    if (error instanceof Error) {
      const code = (error as { code?: unknown }).code;
      return new PlatformException(typeof code === 'string' && code !== '' ? code : 'error', error.message);
    }
    if (typeof error === 'object' && error !== null) {
      const { code, message } = error as { code?: unknown; message?: unknown };
      return new PlatformException(
        typeof code === 'string' && code !== '' ? code : 'error',
        typeof message === 'string' ? message : String(error),
      );
    }
    return new PlatformException('error', String(error));
  }
}
