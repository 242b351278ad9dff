// Strict readers for decoded JSON. A key that is missing or null gives the caller's default; a
// value of any other type fails the whole read, so a record never holds a half-guessed field.

export type JsonObject = { readonly [key: string]: unknown };

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

// Error texts can reach the user (after an endpoint's failure prefix): keep quoted values short.
const MAX_SHOWN_TEXT = 40;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return `the fraction ${value}`;
  if (typeof value === 'string') {
    const shown = value.length > MAX_SHOWN_TEXT ? `${value.slice(0, MAX_SHOWN_TEXT)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  return `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" should be ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else (a list, a text, null) fails the read. */
export function asObject(json: unknown, what = 'the value'): JsonObject {
  if (!isJsonObject(json)) {
    throw new JsonReadError(`${what} should be an object, got ${describe(json)}`);
  }
  return json;
}

function present(map: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

type Reader<T> = <D extends T | null>(map: JsonObject, key: string, fallback: D) => T | D;

// One reader per JSON type: missing or null gives the fallback, the type gives the value, and
// anything else fails with the type the key should have had.
function reader<T>(isOfType: (value: unknown) => value is T, expected: string): Reader<T> {
  return <D extends T | null>(map: JsonObject, key: string, fallback: D): T | D => {
    const value = present(map, key);
    if (value === undefined || value === null) return fallback;
    if (isOfType(value)) return value;
    throw wrongType(key, expected, value);
  };
}

/** A whole JSON number; a text such as "42" or a fraction such as 4.5 fails. */
export const readInt = reader(
  (value): value is number => typeof value === 'number' && Number.isInteger(value),
  'an integer',
);

/** Any finite JSON number, whole or not. */
export const readNumber = reader(
  (value): value is number => typeof value === 'number' && Number.isFinite(value),
  'a number',
);

export const readString = reader((value): value is string => typeof value === 'string', 'a text');

export const readBool = reader(
  (value): value is boolean => typeof value === 'boolean',
  'true or false',
);

export const readObject = reader(isJsonObject, 'an object');

export const readList = reader(
  (value): value is readonly unknown[] => Array.isArray(value),
  'a list',
);

/** A list whose every element is read by `readItem`; one bad element fails the whole read. */
export function readListOf<T>(map: JsonObject, key: string, readItem: (item: unknown) => T): T[] {
  return readList(map, key, []).map(readItem);
}
