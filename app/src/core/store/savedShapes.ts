/**
 * The shapes a saved slice's fields may have, checked when the app starts. Small on purpose: the
 * check runs before the first screen, and a schema library would be most of the start-up script.
 */
export interface Shape<T> {
  /** The value as the type promises it, or undefined when it is not of this shape. */
  read(value: unknown): { value: T } | undefined;
}

type Fields = Record<string, Shape<unknown>>;
type Read<F extends Fields> = { [K in keyof F]: F[K] extends Shape<infer T> ? T : never };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const simple = <T>(test: (value: unknown) => value is T): Shape<T> => ({ read: (value) => (test(value) ? { value } : undefined) });

export const string = simple((v): v is string => typeof v === 'string');
export const number = simple((v): v is number => typeof v === 'number' && Number.isFinite(v));
export const boolean = simple((v): v is boolean => typeof v === 'boolean');
export const unknown: Shape<unknown> = { read: (value) => ({ value }) };

export function optional<T>(shape: Shape<T>): Shape<T | undefined> {
  return { read: (value) => (value === undefined ? { value } : shape.read(value)) };
}

export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  return { read: (value) => (value === null ? { value } : shape.read(value)) };
}

export function union<A, B>(a: Shape<A>, b: Shape<B>): Shape<A | B> {
  return { read: (value) => a.read(value) ?? b.read(value) };
}

export function array<T>(item: Shape<T>): Shape<T[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) return undefined;
      const items: T[] = [];
      for (const entry of value) {
        const read = item.read(entry);
        if (!read) return undefined;
        items.push(read.value);
      }
      return { value: items };
    },
  };
}

export function record<T>(entry: Shape<T>): Shape<Record<string, T>> {
  return {
    read: (value) => {
      if (!isRecord(value)) return undefined;
      const out: Record<string, T> = {};
      for (const [key, v] of Object.entries(value)) {
        const read = entry.read(v);
        if (!read) return undefined;
        out[key] = read.value;
      }
      return { value: out };
    },
  };
}

function objectOf<F extends Fields>(fields: F, keepOthers: boolean): Shape<Read<F>> {
  return {
    read: (value) => {
      if (!isRecord(value)) return undefined;
      const out: Record<string, unknown> = keepOthers ? { ...value } : {};
      for (const [key, shape] of Object.entries(fields)) {
        const read = shape.read(value[key]);
        if (!read) return undefined;
        // an optional field that is absent stays absent
        if (read.value !== undefined || Object.hasOwn(value, key)) out[key] = read.value;
      }
      return { value: out as Read<F> };
    },
  };
}

/** An object with these fields; others are dropped. */
export const object = <F extends Fields>(fields: F) => objectOf(fields, false);

/** An object with these fields, keeping any others (a record a newer server may have added to). */
export const looseObject = <F extends Fields>(fields: F): Shape<Read<F> & Record<string, unknown>> => objectOf(fields, true);
