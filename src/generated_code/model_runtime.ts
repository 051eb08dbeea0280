// The one set of rules every service model follows. A model is declared once by its table of keys
// (kind and whether it is required); its reader, writer, equality, hash and text form all derive
// from that table, so 118 models cannot drift apart in how they treat nulls, numbers and lists.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Reading a model from JSON failed; nothing was read partly. Names the key, never the value. */
export class JsonReadError extends Error {
  constructor(
    readonly modelName: string,
    readonly key: string,
    expected: string,
  ) {
    super(`${modelName}.${key}: ${expected}`);
    this.name = 'JsonReadError';
  }
}

type ElementKind =
  | { readonly t: 'text' }
  | { readonly t: 'integer' }
  | { readonly t: 'model'; readonly of: () => AnyModelClass };

type FieldKind =
  | { readonly t: 'text' }
  | { readonly t: 'integer' }
  | { readonly t: 'real' }
  | { readonly t: 'flag' }
  | { readonly t: 'model'; readonly of: () => AnyModelClass }
  | { readonly t: 'list'; readonly of: ElementKind };

export interface FieldSpec<V = unknown, R extends boolean = boolean> {
  readonly kind: FieldKind;
  readonly required: R;
  /** Type carrier only; never set. */
  readonly _value?: V;
}

export type Table = Readonly<Record<string, FieldSpec>>;

// Table builders; wrap one in `required(...)` for a key the model cannot exist without.
const spec = <V>(kind: FieldKind): FieldSpec<V, false> => ({ kind, required: false });
export const text = () => spec<string>({ t: 'text' });
export const integer = () => spec<number>({ t: 'integer' });
export const real = () => spec<number>({ t: 'real' });
export const flag = () => spec<boolean>({ t: 'flag' });
export const nested = <C extends AnyModelClass>(of: () => C) => spec<InstanceType<C>>({ t: 'model', of });
export const listOfText = () => spec<readonly string[]>({ t: 'list', of: { t: 'text' } });
export const listOfInteger = () => spec<readonly number[]>({ t: 'list', of: { t: 'integer' } });
export const listOf = <C extends AnyModelClass>(of: () => C) =>
  spec<readonly InstanceType<C>[]>({ t: 'list', of: { t: 'model', of } });
export const required = <V>(field: FieldSpec<V, false>): FieldSpec<V, true> => ({
  kind: field.kind,
  required: true,
});

type ValueOf<F> = F extends FieldSpec<infer V, boolean> ? V : never;
type RequiredKeys<T extends Table> = {
  [K in keyof T]: T[K] extends FieldSpec<unknown, true> ? K : never;
}[keyof T];
type OptionalKeys<T extends Table> = Exclude<keyof T, RequiredKeys<T>>;

/** The fields of a model: required ones always hold a value, the others may be null. */
export type Fields<T extends Table> = { readonly [K in RequiredKeys<T>]: ValueOf<T[K]> } & {
  readonly [K in OptionalKeys<T>]: ValueOf<T[K]> | null;
};
/** Constructor argument: required fields must be given, the others may be left out. */
export type Init<T extends Table> = { readonly [K in RequiredKeys<T>]: ValueOf<T[K]> } & {
  readonly [K in OptionalKeys<T>]?: ValueOf<T[K]> | null;
};

type InitArgs<T extends Table> = [RequiredKeys<T>] extends [never] ? [init?: Init<T>] : [init: Init<T>];

export interface ModelClass<T extends Table = Table> {
  new (...args: InitArgs<T>): Model & Fields<T>;
  readonly modelName: string;
  readonly table: T;
  fromJson<C extends ModelClass<T>>(this: C, json: JsonObject): InstanceType<C>;
}
/** Any declared model class, whatever its table. */
export interface AnyModelClass {
  new (...args: never[]): Model;
  readonly modelName: string;
  readonly table: Table;
  fromJson(json: JsonObject): Model;
}

const hashMask = 0xffffffff;

export function stringHash(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) & hashMask;
  return h | 0;
}

const nullHash = 0x2f1a3b7;

function hashNumber(value: number): number {
  return stringHash(String(value)) ^ 0x5bd1e995;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The base that carries the derived operations; a declared model adds only its table. */
export abstract class Model {
  /** The declared class of this model, with its name and table. */
  get modelClass(): AnyModelClass {
    return this.constructor as unknown as AnyModelClass;
  }

  /** The writer: every key of the table in table order, nulls included. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [key, field] of Object.entries(this.modelClass.table)) {
      out[key] = writeValue(field.kind, self[key]);
    }
    return out;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Model) || other.modelClass !== this.modelClass) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    for (const key of Object.keys(this.modelClass.table)) {
      if (!deepEqual(a[key], b[key])) return false;
    }
    return true;
  }

  hashCode(): number {
    let h = stringHash(this.modelClass.modelName);
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(this.modelClass.table)) h ^= deepHash(self[key]);
    return h | 0;
  }

  /** Compact JSON text of the writer's object; reals keep a fraction so they read back as reals. */
  toString(): string {
    return encodeModel(this);
  }
}

function writeValue(kind: FieldKind, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (kind.t) {
    case 'model':
      return (value as Model).toJson();
    case 'list':
      return (value as readonly unknown[]).map((e) =>
        kind.of.t === 'model' ? (e as Model).toJson() : (e as JsonValue),
      );
    default:
      return value as JsonValue;
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof Model) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((e, i) => deepEqual(e, b[i]));
  }
  return false;
}

function deepHash(value: unknown): number {
  if (value === null || value === undefined) return nullHash;
  if (value instanceof Model) return value.hashCode();
  if (Array.isArray(value)) {
    let h = 1;
    for (const e of value) h = (Math.imul(h, 31) + deepHash(e)) | 0;
    return h;
  }
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return 0;
}

function encodeReal(value: number): string {
  const text = JSON.stringify(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function encodeModel(model: Model): string {
  return `{${encodeFields(model)
    .map(({ key, json }) => `${JSON.stringify(key)}:${json}`)
    .join(',')}}`;
}

/** One key of a model's text form: the field's value as held and its JSON text as written. */
export interface EncodedField {
  readonly key: string;
  readonly value: unknown;
  readonly json: string;
}

/**
 * The keys of the model's text form in table order, each with its value and JSON text, so that a
 * caller can assemble (or rewrite) the text without writing or parsing a large value twice.
 */
export function encodeFields(model: Model): EncodedField[] {
  const self = model as unknown as Record<string, unknown>;
  return Object.entries(model.modelClass.table).map(([key, field]) => ({
    key,
    value: self[key],
    json: encodeValue(field.kind, self[key]),
  }));
}

function encodeValue(kind: FieldKind | ElementKind, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (kind.t) {
    case 'model':
      return encodeModel(value as Model);
    case 'real':
      return encodeReal(value as number);
    case 'list':
      return `[${(value as readonly unknown[]).map((e) => encodeValue(kind.of, e)).join(',')}]`;
    default:
      return JSON.stringify(value);
  }
}

function readInteger(modelName: string, key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonReadError(modelName, key, 'expected a number');
  // Cut the fraction toward zero; -0 is kept as 0 so it writes and compares as 0.
  return Math.trunc(value) || 0;
}

function readElement(modelName: string, key: string, kind: ElementKind, value: unknown): unknown {
  switch (kind.t) {
    case 'text':
      if (typeof value !== 'string') throw new JsonReadError(modelName, key, 'expected a list of texts');
      return value;
    case 'integer':
      if (typeof value !== 'number') throw new JsonReadError(modelName, key, 'expected a list of numbers');
      return readInteger(modelName, key, value);
    case 'model':
      if (!isJsonObject(value)) throw new JsonReadError(modelName, key, 'expected a list of objects');
      return kind.of().fromJson(value);
  }
}

function readValue(modelName: string, key: string, kind: FieldKind, value: unknown): unknown {
  if (value === null || value === undefined) return kind.t === 'list' ? [] : null;
  switch (kind.t) {
    case 'text':
      if (typeof value !== 'string') throw new JsonReadError(modelName, key, 'expected a text');
      return value;
    case 'integer':
      return readInteger(modelName, key, value);
    case 'real':
      if (typeof value !== 'number') throw new JsonReadError(modelName, key, 'expected a number');
      return value;
    case 'flag':
      if (typeof value !== 'boolean') throw new JsonReadError(modelName, key, 'expected true or false');
      return value;
    case 'model':
      if (!isJsonObject(value)) throw new JsonReadError(modelName, key, 'expected an object');
      return kind.of().fromJson(value);
    case 'list':
      if (!Array.isArray(value)) throw new JsonReadError(modelName, key, 'expected a list');
      return value.map((e) => readElement(modelName, key, kind.of, e));
  }
}

/**
 * Declares a model class from its table. Use as `export class RespCoord extends model('RespCoord', {...}) {}`:
 * every declaration makes a class of its own, so models with equal tables never compare equal.
 */
export function model<const T extends Table>(modelName: string, table: T): ModelClass<T> {
  const keys = Object.keys(table);
  class Declared extends Model {
    static readonly modelName = modelName;
    static readonly table = table;

    constructor(init: Record<string, unknown> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const value = Object.hasOwn(init, key) ? init[key] : undefined;
        if (value === null || value === undefined) {
          if (table[key]?.required) throw new JsonReadError(modelName, key, 'is required');
          self[key] = null;
        } else {
          self[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
        }
      }
      Object.freeze(this);
    }

    static fromJson(json: JsonObject): Model {
      if (!isJsonObject(json)) throw new JsonReadError(modelName, '', 'expected an object');
      const values: Record<string, unknown> = {};
      for (const key of keys) {
        const field = table[key] as FieldSpec;
        const value = Object.hasOwn(json, key) ? json[key] : undefined;
        if (field.required && (value === null || value === undefined)) {
          throw new JsonReadError(modelName, key, 'is required');
        }
        values[key] = readValue(modelName, key, field.kind, value);
      }
      return new this(values);
    }
  }
  return Declared as unknown as ModelClass<T>;
}
