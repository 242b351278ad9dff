// Typed values over a store that only keeps strings. Booleans and lists carry a one-letter tag so
// that a value written as one type never reads back as another, and garbage reads as null.

export function encodeBool(value: boolean): string {
  return value ? 'b:true' : 'b:false';
}

export function decodeBool(raw: string | null): boolean | null {
  if (raw === 'b:true') return true;
  if (raw === 'b:false') return false;
  return null;
}

export function encodeStringList(value: readonly string[]): string {
  return `l:${JSON.stringify(value)}`;
}

export function decodeStringList(raw: string | null): string[] | null {
  if (raw === null || !raw.startsWith('l:')) return null;
  try {
    const parsed: unknown = JSON.parse(raw.slice(2));
    if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) {
      return parsed;
    }
  } catch {
    // fall through: not a list
  }
  return null;
}

export function encodeString(value: string): string {
  return `s:${value}`;
}

export function decodeString(raw: string | null): string | null {
  return raw !== null && raw.startsWith('s:') ? raw.slice(2) : null;
}
