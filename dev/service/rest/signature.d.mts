/**
 * Types the signing helpers; calcSign and checkRequest fall back to signKey() when no key is
 * given.
 */
export function signKey(): string;
export const requiredHeaders: string[];
export function calcSign(body: Record<string, unknown>, key?: string): string;
export function checkRequest(
  headers: Record<string, string | string[] | undefined>,
  bodyText: string,
  key?: string,
): string | null;
