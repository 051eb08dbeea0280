/** One stored invoice title ("抬头"). */
export class HeadBean {
  id: number | null = null;
  name: string;
  taxNumber: string | null = null;
  phone: string | null = null;
  bankName: string | null = null;
  bankNumber: string | null = null;
  address: string | null = null;
  /** "0" enterprise, "1" person or non-enterprise. */
  type: string | null = null;
  updatetime: number | null = null;

  constructor(fields: Partial<HeadBean> & { name: string }) {
    this.name = fields.name;
    // Runs after the field initialisers, so the given values replace the null defaults and fields
    // left out stay null.
    Object.assign(this, fields);
  }
}

/**
 * Supplies both the column names and the value order of the insert; `satisfies` rejects a misspelt
 * field, not a forgotten one.
 */
export const headBeanColumns = [
  'id',
  'name',
  'taxNumber',
  'phone',
  'bankName',
  'bankNumber',
  'address',
  'type',
  'updatetime',
] as const satisfies readonly (keyof HeadBean)[];
