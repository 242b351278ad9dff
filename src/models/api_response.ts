import { logger } from '../platform/logger';
import { asObject, isJsonObject, readInt, readString } from './json';

/** The result envelope of every endpoint: failures are values, never thrown. */
export class ApiResponse<T> {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: T | null,
    readonly code: number,
  ) {}

  /** A client-built failure; 200 when no code is given. */
  static failure<T>(message: string, code = 200): ApiResponse<T> {
    return new ApiResponse<T>(false, message, null, code);
  }

  /**
   * The envelope of a decoded body. Throws a JsonReadError when the body is not an object or its
   * "code" / "msg" / "message" have the wrong type; a failing `convert` only empties `data`.
   */
  static fromJson(json: unknown): ApiResponse<unknown>;
  static fromJson<T>(json: unknown, convert: (data: unknown) => T): ApiResponse<T>;
  static fromJson<T>(json: unknown, convert?: (data: unknown) => T): ApiResponse<unknown> {
    const map = asObject(json, 'the response body');
    let data: unknown = map.data ?? null;
    // Some endpoints wrap their payload once more: unwrap one level only.
    if (isJsonObject(data) && Object.prototype.hasOwnProperty.call(data, 'data')) {
      data = data.data ?? null;
    }
    if (data !== null && convert !== undefined) {
      try {
        data = convert(data);
      } catch (error) {
        logger.log(`🚨 数据解析失败: ${errorText(error)}`);
        data = null;
      }
    }
    const serverCode = readInt(map, 'code', null);
    // A result code, when the server sends one, decides on its own: 3 with "success" true fails.
    const success = serverCode !== null ? serverCode === 0 : map.success === true;
    const message = readString(map, 'msg', null) ?? readString(map, 'message', '');
    const code = serverCode ?? (map.success === true ? 0 : 1);
    return new ApiResponse(success, message, data, code);
  }
}

/** The "token invalid" code of the campus API: its envelope, and the HTTP status, of a refused token. */
export const TOKEN_INVALID_CODE = 401;

/**
 * The server's own refusal of the token: HTTP 401 or the envelope's "token invalid" code. Every
 * other failure (no connection, a time-out, another status, a throttle, another code, an answer
 * that could not be read) says nothing about the token.
 */
export function isTokenRefusal(response: ApiResponse<unknown>): boolean {
  return !response.success && response.code === TOKEN_INVALID_CODE;
}

/**
 * No usable answer: no connection, a time-out, an answer that could not be read, or a server that
 * failed on its side. What a screen tells the user, never a reason to log anyone out (only
 * `isTokenRefusal` is).
 */
export function isUnanswered(response: {
  readonly success: boolean;
  readonly code: number;
}): boolean {
  return !response.success && (response.code === 0 || response.code >= 500);
}

/** The text of a caught error, as written after a failure prefix or in the log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
