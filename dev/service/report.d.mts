/**
 * Typed contract of the report routes; exchangeOf gives undefined for an unlisted code and null
 * for a listed currency without a rate.
 */
export interface StandInRequest {
  headers: Record<string, string | string[] | undefined>;
  body: string;
  query: URLSearchParams;
}

export interface StandInRoute {
  method: string;
  path: string;
  handle(request: StandInRequest): { status?: number; body: unknown };
}

export function exchangeOf(fromCode: string, toCode: string): string | null | undefined;
export const reportRoutes: StandInRoute[];
