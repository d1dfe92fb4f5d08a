/** One stored member: its value before anything is stored, and which stored values it accepts. */
interface FieldRule<T> {
  initial: T;
  accepts(value: unknown): value is T;
}

type FieldRules<T> = { [K in keyof T]: FieldRule<T[K]> };

/** A JSON object kept under one storage key, declared once: keys in order, defaults, validation. */
export interface PersistedRecord<T extends object> {
  readonly key: string;
  /** The members in their stored order. */
  readonly keys: readonly (keyof T)[];
  readonly defaults: Readonly<T>;
  /** The members of a stored text that have the right type. A text that is not a JSON object throws. */
  parse(text: string): Partial<T>;
  /** Compact JSON with exactly the declared members, in their declared order. */
  serialize(record: T): string;
  /** The declared members of a larger object. */
  pick(source: T): T;
}

export function definePersistedRecord<T extends object>(
  key: string,
  fields: FieldRules<T>,
): PersistedRecord<T> {
  const keys = Object.keys(fields) as (keyof T)[];
  const pick = (source: T): T => {
    const record = {} as T;
    for (const name of keys) record[name] = source[name];
    return record;
  };
  const defaults = {} as T;
  for (const name of keys) defaults[name] = fields[name].initial;

  return {
    key,
    keys,
    defaults: Object.freeze(defaults),
    parse(text) {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Error(`The stored record "${key}" is not an object`);
      }
      const stored = value as Record<keyof T, unknown>;
      const record: Partial<T> = {};
      for (const name of keys) {
        const member = stored[name];
        if (fields[name].accepts(member)) record[name] = member;
      }
      return record;
    },
    serialize: (record) => JSON.stringify(pick(record)),
    pick,
  };
}

export const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
