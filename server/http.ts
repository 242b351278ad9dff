import type { FastifyRequest } from 'fastify';

type Envelope<T> = { code: number; msg: string; data: T };

/** A request the server refuses; the error handler turns it into an envelope with this status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }

  static badRequest(message: string): ApiError {
    return new ApiError(400, 400, message);
  }

  /** An address the server does not take (a broken or needless percent escape). */
  static badAddress(): ApiError {
    return new ApiError(400, 400, '请求地址无效');
  }

  static unauthorized(message: string): ApiError {
    return new ApiError(401, 401, message);
  }

  static notFound(message: string): ApiError {
    return new ApiError(404, 404, message);
  }

  /** A business refusal: HTTP 200 with a non-zero code, as the campus API reports them. */
  static refused(message: string): ApiError {
    return new ApiError(200, 1, message);
  }
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, msg, data };
}

export function failure(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; a missing body reads as an empty one. */
export function bodyOf(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (!isJsonObject(body)) throw ApiError.badRequest('请求体必须是JSON对象');
  return body;
}

function present(body: JsonObject, key: string): unknown {
  const value = body[key];
  if (value === undefined || value === null) throw ApiError.badRequest(`缺少必填字段: ${key}`);
  return value;
}

function wrongType(key: string): ApiError {
  return ApiError.badRequest(`字段类型错误: ${key}`);
}

export function requireString(body: JsonObject, key: string): string {
  const value = present(body, key);
  if (typeof value !== 'string') throw wrongType(key);
  return value;
}

export function requireInt(body: JsonObject, key: string): number {
  const value = present(body, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key);
  return value;
}

function requireObject(body: JsonObject, key: string): JsonObject {
  const value = present(body, key);
  if (!isJsonObject(value)) throw wrongType(key);
  return value;
}

/** A map of texts (push data, payment metadata). */
export function requireStringMap(body: JsonObject, key: string): Record<string, string> {
  const value = requireObject(body, key);
  const result: Record<string, string> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw wrongType(`${key}.${name}`);
    result[name] = entry;
  }
  return result;
}

/** The decimal integer of a query parameter. */
export function requireQueryInt(request: FastifyRequest, key: string): number {
  const query = request.query;
  const value = isJsonObject(query) ? query[key] : undefined;
  if (value === undefined || value === '') throw ApiError.badRequest(`缺少必填参数: ${key}`);
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) throw wrongType(key);
  return Number(value);
}

/** The path of a request address, without its query. */
export function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}
