// The campus server's API: one method per endpoint. Each endpoint only declares its row (verb,
// path, authorization, body, failure variant and texts); the shared helpers below turn every
// outcome into a value, so no method ever throws.

import { ApiResponse, errorText } from '../models/api_response';
import { Course } from '../models/course';
import type { CourseDetail } from '../models/course_detail';
import { isJsonObject, readString, type JsonObject } from '../models/json';
import type { School } from '../models/school';
import { User } from '../models/user';
import { logger } from '../platform/logger';
import { HttpClient, HttpError, type HttpClientOptions, type HttpResponse } from './http_client';
import { loadCourseDetail } from './deferred_modules';

export type AuthServiceOptions = HttpClientOptions;

type Query = Readonly<Record<string, string | number | boolean>>;

type Request = {
  readonly method: 'GET' | 'POST';
  /** Appended to the campus's `apiUrl`, e.g. "auth/login". */
  readonly path: string;
  readonly body?: JsonObject;
  readonly query?: Query;
  readonly headers?: Readonly<Record<string, string>>;
};

/**
 * How a request error (time-out, no connection, status outside 200–299) becomes the message:
 * A: the time-out texts, else the error body's "msg" / "message"; B: as A without the time-out
 * texts; C: the body's "msg" only; D: always the fixed failure text.
 */
export type FailureVariant = 'A' | 'B' | 'C' | 'D';

/** One endpoint that answers with the envelope. */
export type EnvelopeEndpoint = Request & {
  readonly school: School;
  /** Given for authenticated endpoints: sent as "Authorization": "Bearer " + token. */
  readonly token?: string;
  readonly variant: FailureVariant;
  /** The message for a 2xx other than 200, and variant D's message. */
  readonly failureText: string;
  /** Put before the text of any other error; the failure text + "：" unless given. */
  readonly errorPrefix?: string;
};

/** One endpoint that answers with a plain map (the message endpoints). */
export type PlainMapEndpoint = Request & {
  readonly school: School | null;
  readonly token: string | null;
  readonly errorPrefix: string;
  readonly successText: string;
  /** `data` of every failure, and of a 200 answer without "data". */
  readonly defaultData: unknown;
};

export type PlainMapResult = {
  readonly success: boolean;
  readonly data: unknown;
  readonly message: string;
};

/** The device-token endpoint's row: failures carry the error's text and code 200. */
export type DeviceTokenEndpoint = Request & { readonly school: School; readonly token: string };

const CONNECT_TIMEOUT_TEXT = '连接超时，请检查网络';
const RECEIVE_TIMEOUT_TEXT = '响应超时，请重试';
const CONNECTION_FAILED_TEXT = '网络连接失败';
const REQUEST_FAILED_TEXT = '网络请求失败';
const NOT_LOGGED_IN_TEXT = '用户未登录';
/** The trial deposit in cents (35.00 US dollars), for any number of people. */
export const TRIAL_DEPOSIT_CENTS = 3500;

/** The payment endpoints' payload: the answer's object, or an empty map for anything else. */
function objectPayload(response: ApiResponse<unknown>): ApiResponse<JsonObject> {
  const data = isJsonObject(response.data) ? response.data : {};
  return new ApiResponse(response.success, response.message, data, response.code);
}

/** The error body's "msg", else its "message"; when neither can be read, the connection text. */
function errorBodyMessage(body: unknown): string {
  if (!isJsonObject(body)) return CONNECTION_FAILED_TEXT;
  try {
    return readString(body, 'msg', null) ?? readString(body, 'message', CONNECTION_FAILED_TEXT);
  } catch {
    return CONNECTION_FAILED_TEXT;
  }
}

function variantMessage(variant: FailureVariant, error: HttpError, failureText: string): string {
  const body = error.response?.body ?? null;
  switch (variant) {
    case 'A':
      if (error.kind === 'connectTimeout') return CONNECT_TIMEOUT_TEXT;
      if (error.kind === 'receiveTimeout') return RECEIVE_TIMEOUT_TEXT;
      return errorBodyMessage(body);
    case 'B':
      return errorBodyMessage(body);
    case 'C':
      return isJsonObject(body) && typeof body.msg === 'string' ? body.msg : REQUEST_FAILED_TEXT;
    case 'D':
      return failureText;
  }
}

export class AuthService {
  private readonly http: HttpClient;

  constructor(options: AuthServiceOptions = {}) {
    this.http = new HttpClient(options);
  }

  // Account endpoints

  login(username: string, password: string, school: School): Promise<ApiResponse<User>> {
    return this.callEnvelopeEndpoint(
      {
        method: 'POST',
        path: 'auth/login',
        school,
        body: { username, password },
        variant: 'A',
        failureText: REQUEST_FAILED_TEXT,
        errorPrefix: '登录失败：',
      },
      (data) => User.fromJson(data),
    );
  }

  register(
    username: string,
    password: string,
    name: string,
    email: string,
    sex: number,
    age: number,
    smsCode: string,
    school: School,
  ): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'auth/register',
      school,
      body: { username, password, name, email, sex, age, sms_code: smsCode },
      variant: 'B',
      failureText: '注册失败',
    });
  }

  sendSms(mobile: string, school: School): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'auth/sendSms',
      school,
      body: { mobile, type: 'register' },
      variant: 'B',
      failureText: '发送失败',
    });
  }

  verifySms(code: string, mobile: string, school: School): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'auth/verifySms',
      school,
      body: { mobile, code, type: 'register' },
      variant: 'B',
      failureText: '验证失败',
    });
  }

  logout(school: School, token: string): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'auth/logout',
      school,
      token,
      variant: 'D',
      failureText: '退出失败',
    });
  }

  /** `data` holds the new token under "token", or else "access_token". */
  refreshToken(school: School, token: string): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'auth/refresh',
      school,
      token,
      variant: 'B',
      failureText: '刷新失败',
    });
  }

  /** Doubles as the token check. `data`: "is_giveaway", "has_paid", "has_appointed". */
  getTrialStatus(school: School, token: string): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'trial/getTrialStatus',
      school,
      token,
      variant: 'B',
      failureText: '获取试课状态失败',
    });
  }

  // Course endpoints

  /** Any data other than a list gives no courses; an element that is not an object, no data. */
  getCourses(school: School, token: string): Promise<ApiResponse<Course[]>> {
    return this.callEnvelopeEndpoint(
      {
        method: 'GET',
        path: 'order/list',
        school,
        token,
        variant: 'A',
        failureText: '获取课程失败',
      },
      (data) => (Array.isArray(data) ? data.map((item: unknown) => Course.fromJson(item)) : []),
    );
  }

  async getCourseDetail(
    courseId: number,
    school: School,
    token: string,
  ): Promise<ApiResponse<CourseDetail>> {
    const { CourseDetail } = await loadCourseDetail();
    return this.callEnvelopeEndpoint(
      {
        method: 'GET',
        path: 'order/detail',
        query: { id: courseId },
        school,
        token,
        variant: 'A',
        failureText: '获取课程详情失败',
      },
      (data) => CourseDetail.fromJson(data),
    );
  }

  /** Only whether the list is empty matters; data other than a list counts as empty. */
  checkOrderHistory(school: School, token: string): Promise<ApiResponse<unknown[]>> {
    return this.callEnvelopeEndpoint(
      {
        method: 'GET',
        path: 'order/history',
        school,
        token,
        variant: 'A',
        failureText: '获取订单历史失败',
      },
      (data): unknown[] => (Array.isArray(data) ? data : []),
    );
  }

  requestLeave(lessonId: number, school: School, token: string): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'order/leave',
      school,
      token,
      body: { detail_id: lessonId },
      variant: 'C',
      failureText: '请假申请失败',
    });
  }

  /** `data`, when an object: "affected_courses" and "start_date" of the suspension. */
  pauseCourse(lessonId: number, school: School, token: string): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'order/pause',
      school,
      token,
      body: { detail_id: lessonId },
      variant: 'C',
      failureText: '暂停课程失败',
    });
  }

  rateCoach(
    coachId: number,
    comment: string,
    lessonId: number,
    school: School,
    score: number,
    token: string,
  ): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'coach/rate',
      school,
      token,
      body: { coach_id: coachId, order_detail_id: lessonId, score, comment },
      variant: 'C',
      failureText: '评价失败',
    });
  }

  complaintCoach(
    coachId: number,
    complaintReasons: string,
    lessonId: number,
    remark: string,
    school: School,
    token: string,
  ): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'coach/complaint',
      school,
      token,
      body: {
        coach_id: coachId,
        order_detail_id: lessonId,
        mark_type: 3,
        remark,
        complaint_reason: complaintReasons,
      },
      variant: 'C',
      failureText: '投诉失败',
    });
  }

  // Message endpoints

  /** `data`: the raw message list (read each element with `Message.fromJson`); [] on failure. */
  getMessages(school: School | null, token: string | null): Promise<PlainMapResult> {
    return this.callPlainMapEndpoint({
      method: 'GET',
      path: 'message/getMessages',
      school,
      token,
      errorPrefix: '获取消息失败：',
      successText: '获取成功',
      defaultData: [],
    });
  }

  /** `data`: the server's object with "count"; {count: 0} on failure. */
  getUnreadCount(school: School | null, token: string | null): Promise<PlainMapResult> {
    return this.callPlainMapEndpoint({
      method: 'GET',
      path: 'message/getUnreadCount',
      school,
      token,
      errorPrefix: '获取未读数量失败：',
      successText: '获取成功',
      defaultData: { count: 0 },
    });
  }

  markMessageAsRead(
    messageId: number,
    school: School | null,
    token: string | null,
  ): Promise<PlainMapResult> {
    return this.callPlainMapEndpoint({
      method: 'POST',
      path: 'message/markAsRead',
      school,
      token,
      body: { message_id: messageId },
      errorPrefix: '标记失败：',
      successText: '标记成功',
      defaultData: null,
    });
  }

  markAllMessagesAsRead(school: School | null, token: string | null): Promise<PlainMapResult> {
    return this.callPlainMapEndpoint({
      method: 'POST',
      path: 'message/markAllAsRead',
      school,
      token,
      errorPrefix: '标记失败：',
      successText: '全部标记成功',
      defaultData: null,
    });
  }

  // Trial and payment endpoints

  /** Open to everyone; trial booking is open only when `data`'s "toggleAppointable" is "yes". */
  getToggleAppointable(school: School): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'trial/getToggleAppointable',
      school,
      variant: 'B',
      failureText: '获取预约状态失败',
    });
  }

  // Notification-settings and device-token endpoints

  /** Data other than a JSON object reads as an empty settings object; absent data stays absent. */
  getNotificationSettings(school: School, token: string): Promise<ApiResponse<JsonObject>> {
    return this.callEnvelopeEndpoint(
      {
        method: 'GET',
        path: 'message/getNotificationSettings',
        school,
        token,
        variant: 'B',
        failureText: '获取通知设置失败',
      },
      (data): JsonObject => (isJsonObject(data) ? data : {}),
    );
  }

  updateNotificationSettings(
    school: School,
    settings: JsonObject,
    token: string,
  ): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'message/updateNotificationSettings',
      school,
      token,
      body: settings,
      variant: 'B',
      failureText: '更新通知设置失败',
    });
  }

  /** Every platform registers as "android": the campus servers know no other device type. */
  saveFCMToken(
    appVersion: string,
    deviceId: string,
    fcmToken: string,
    school: School,
    token: string,
  ): Promise<ApiResponse<unknown>> {
    return this.callDeviceTokenEndpoint({
      method: 'POST',
      path: 'push/saveFcmToken',
      school,
      token,
      headers: { 'Content-Type': 'application/json' },
      body: {
        fcm_token: fcmToken,
        device_type: 'android',
        device_id: deviceId,
        app_version: appVersion,
      },
    });
  }

  /** `data`: the day's "date" (a text, sent back when booking) and its "coach" list. */
  getFreeLesson(school: School, theDay: number, token: string): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'trial/getFreeLesson',
      school,
      token,
      body: { theDay },
      variant: 'B',
      failureText: '获取可预约时间失败',
    });
  }

  submitTrialLesson(
    school: School,
    todayDate: string,
    token: string,
    coachId: number,
    time: string,
  ): Promise<ApiResponse<unknown>> {
    return this.callEnvelopeEndpoint({
      method: 'POST',
      path: 'trial/submitTrialLesson',
      school,
      token,
      body: { userCheckDate: time, userCheckCoach: coachId, todayDate },
      variant: 'B',
      failureText: '预约失败',
    });
  }

  /**
   * The deposit is always 3500 cents in dollars, whatever the description and metadata say.
   * `data`: "client_secret" and "payment_intent"; a payload that is not an object reads as {}.
   */
  async createPaymentIntent(
    description: string,
    metadata: Readonly<Record<string, string>>,
    school: School,
    token: string,
  ): Promise<ApiResponse<JsonObject>> {
    return objectPayload(
      await this.callEnvelopeEndpoint({
        method: 'POST',
        path: 'trial/createPaymentIntent',
        school,
        token,
        body: { amount: TRIAL_DEPOSIT_CENTS, currency: 'usd', description, metadata },
        variant: 'B',
        failureText: '创建支付意图失败',
      }),
    );
  }

  /** Tells the campus the sheet has taken the card; a payload that is not an object reads as {}. */
  async confirmPayment(
    paymentIntentId: string,
    school: School,
    token: string,
  ): Promise<ApiResponse<JsonObject>> {
    return objectPayload(
      await this.callEnvelopeEndpoint({
        method: 'POST',
        path: 'trial/confirmPayment',
        school,
        token,
        body: { payment_intent_id: paymentIntentId },
        variant: 'B',
        failureText: '确认支付失败',
      }),
    );
  }

  // Shared frame of the endpoints

  /**
   * Status 200: the envelope of the body (through `convert` when given); another 2xx: the
   * failure text with the status as code; a request error: the row's variant with the status
   * (0 without a response) as code; anything else: the error prefix + the error's text, code 0.
   */
  callEnvelopeEndpoint(endpoint: EnvelopeEndpoint): Promise<ApiResponse<unknown>>;
  callEnvelopeEndpoint<T>(
    endpoint: EnvelopeEndpoint,
    convert: (data: unknown) => T,
  ): Promise<ApiResponse<T>>;
  async callEnvelopeEndpoint<T>(
    endpoint: EnvelopeEndpoint,
    convert?: (data: unknown) => T,
  ): Promise<ApiResponse<unknown>> {
    try {
      const response = await this.send(endpoint.school, endpoint, endpoint.token);
      if (response.status === 200) {
        return convert === undefined
          ? ApiResponse.fromJson(response.body)
          : ApiResponse.fromJson(response.body, convert);
      }
      return ApiResponse.failure(endpoint.failureText, response.status);
    } catch (error) {
      if (error instanceof HttpError) {
        return ApiResponse.failure(
          variantMessage(endpoint.variant, error, endpoint.failureText),
          error.response?.status ?? 0,
        );
      }
      const prefix = endpoint.errorPrefix ?? `${endpoint.failureText}：`;
      return ApiResponse.failure(`${prefix}${errorText(error)}`, 0);
    }
  }

  /**
   * Variant E. Without a campus or token: "用户未登录", no request. Status 200: success exactly
   * when the body's "code" is 0; another 2xx: "HTTP " + status; a request error: the error
   * body's "msg" / "message"; anything else: the error prefix + the error's text.
   */
  async callPlainMapEndpoint(endpoint: PlainMapEndpoint): Promise<PlainMapResult> {
    const failure = (message: string): PlainMapResult => ({
      success: false,
      data: endpoint.defaultData,
      message,
    });
    const { school, token } = endpoint;
    if (school === null || token === null || token === '') return failure(NOT_LOGGED_IN_TEXT);
    try {
      const response = await this.send(school, endpoint, token);
      if (response.status !== 200) return failure(`HTTP ${response.status}`);
      if (!isJsonObject(response.body)) {
        throw new Error(`the response body is not an object: ${String(response.body)}`);
      }
      const body = response.body;
      return {
        success: body.code === 0,
        data: body.data ?? endpoint.defaultData,
        message: readString(body, 'msg', endpoint.successText),
      };
    } catch (error) {
      if (error instanceof HttpError) return failure(errorBodyMessage(error.response?.body));
      return failure(`${endpoint.errorPrefix}${errorText(error)}`);
    }
  }

  /**
   * Variant F. Status 200: the envelope of the body; another 2xx: "HTTP " + status; any error:
   * logged, and its text as the message. Every failure has code 200.
   */
  async callDeviceTokenEndpoint(endpoint: DeviceTokenEndpoint): Promise<ApiResponse<unknown>> {
    try {
      const response = await this.send(endpoint.school, endpoint, endpoint.token);
      if (response.status === 200) return ApiResponse.fromJson(response.body);
      return ApiResponse.failure(`HTTP ${response.status}`, 200);
    } catch (error) {
      logger.log(`保存FCM Token错误: ${errorText(error)}`);
      return ApiResponse.failure(errorText(error), 200);
    }
  }

  private send(school: School, request: Request, token: string | undefined): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...request.headers };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    return this.http.request({
      method: request.method,
      url: `${school.apiUrl}${request.path}`,
      headers,
      ...(request.query === undefined ? {} : { query: request.query }),
      ...(request.body === undefined ? {} : { body: request.body }),
    });
  }
}
