import { asObject, isJsonObject, readInt, readString, type JsonObject } from './json';

export type MessageFields = {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly data: JsonObject | null;
  readonly is_read: boolean;
  readonly read_time: string | null;
  readonly send_time: string;
  readonly time_ago: string;
};

/** Whatever JSON type the server sends is kept as its text: a title 42 reads "42". */
function readAsText<D extends string | null>(
  map: JsonObject,
  key: string,
  fallback: D,
): string | D {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An object, or the JSON text of one (some servers send the payload encoded); else none. */
function readData(value: unknown): JsonObject | null {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string' || value === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** One message of the message centre. */
export class Message {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly data: JsonObject | null;
  /** The one field that changes after reading: set once the server confirms the mark. */
  is_read: boolean;
  readonly read_time: string | null;
  readonly send_time: string;
  /** The server's relative time in simplified Chinese, e.g. "5分钟前". */
  readonly time_ago: string;

  constructor(fields: Partial<MessageFields> = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.content = fields.content ?? '';
    this.data = fields.data ?? null;
    this.is_read = fields.is_read ?? false;
    this.read_time = fields.read_time ?? null;
    this.send_time = fields.send_time ?? '';
    this.time_ago = fields.time_ago ?? '';
  }

  /** Throws a JsonReadError for an `id` that is not an integer or a `time_ago` that is not text. */
  static fromJson(json: unknown): Message {
    const map = asObject(json, 'a message');
    return new Message({
      id: readInt(map, 'id', 0),
      title: readAsText(map, 'title', ''),
      content: readAsText(map, 'content', ''),
      data: readData(map.data),
      is_read: map.is_read === true || map.is_read === 1,
      read_time: readAsText(map, 'read_time', null),
      send_time: readAsText(map, 'send_time', ''),
      time_ago: readString(map, 'time_ago', ''),
    });
  }

  toJson(): MessageFields {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      data: this.data,
      is_read: this.is_read,
      read_time: this.read_time,
      send_time: this.send_time,
      time_ago: this.time_ago,
    };
  }
}
