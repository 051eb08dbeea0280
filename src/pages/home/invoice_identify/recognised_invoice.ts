import type { JsonObject, JsonValue } from '@/generated_code/model_runtime';
import type { RespRecognizeGeneralInvoiceResponseParams } from '@/generated_code/models';

/** The keys a recognised invoice must carry to be accepted. */
export const kAcceptanceKeys = ['Buyer', 'Seller', 'Total', 'Date'] as const;

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The detail map of the first recognised invoice: its kind holder written out, and the member under
 * its kind key. An empty map when there is no invoice, no holder, no such kind or a null member.
 */
export function recognisedKindMap(
  model: RespRecognizeGeneralInvoiceResponseParams | null | undefined,
): JsonObject {
  const first = model?.MixedInvoiceItems?.[0];
  const holder = first?.SingleInvoiceInfos;
  const subType = first?.SubType;
  if (!holder || subType === null || subType === undefined) return {};
  const members = holder.toJson();
  if (!Object.hasOwn(members, subType)) return {};
  const member = members[subType];
  return isObject(member) ? member : {};
}

/** A key of a detail map as text; a missing or null value reads as "". */
export function readText(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The eight values the invoice book takes from a recognition. */
export interface RecognisedFields {
  buyer: string;
  seller: string;
  total: string;
  code: string;
  number: string;
  date: string;
  title: string;
  totalCn: string;
}

export function recognisedFields(
  model: RespRecognizeGeneralInvoiceResponseParams | null | undefined,
): RecognisedFields {
  const map = recognisedKindMap(model);
  return {
    buyer: readText(map, 'Buyer'),
    seller: readText(map, 'Seller'),
    total: readText(map, 'Total'),
    code: readText(map, 'Code'),
    number: readText(map, 'Number'),
    date: readText(map, 'Date'),
    title: readText(map, 'Title'),
    totalCn: readText(map, 'TotalCn'),
  };
}
