// The API client's failure messages are fixed Chinese texts (other code reads them as they are);
// a screen shows them through this mapping, so the family reads them in its own language. Any
// other message (the campus server's own, already in the user's language) is shown unchanged.

import type { AppLocalizations } from './app_localizations';

type CatalogueText = (l10n: AppLocalizations) => string;

const TRANSPORT_TEXTS: Readonly<Partial<Record<string, CatalogueText>>> = {
  网络连接失败: (l10n) => l10n.networkConnectionFailed,
  '连接超时，请检查网络': (l10n) => l10n.connectTimeout,
  '响应超时，请重试': (l10n) => l10n.receiveTimeout,
  网络请求失败: (l10n) => l10n.networkRequestFailed,
  用户未登录: (l10n) => l10n.notLoggedIn,
};

/**
 * Each endpoint's own failure text: alone it answers an unexpected 2xx status; followed by "："
 * and an error's text it answers a body that could not be read.
 */
const ENDPOINT_TEXTS = [
  '登录失败',
  '注册失败',
  '发送失败',
  '验证失败',
  '退出失败',
  '刷新失败',
  '获取试课状态失败',
  '获取课程失败',
  '获取课程详情失败',
  '获取订单历史失败',
  '请假申请失败',
  '暂停课程失败',
  '评价失败',
  '投诉失败',
  '获取消息失败',
  '获取未读数量失败',
  '标记失败',
  '获取预约状态失败',
  '获取可预约时间失败',
  '预约失败',
  '创建支付意图失败',
  '确认支付失败',
  '获取通知设置失败',
  '更新通知设置失败',
];

const UNEXPECTED_STATUS = /^HTTP \d+$/;

function isEndpointFailure(message: string): boolean {
  return (
    UNEXPECTED_STATUS.test(message) ||
    ENDPOINT_TEXTS.some((text) => message === text || message.startsWith(`${text}：`))
  );
}

/** The catalogue text for one of the API client's fixed failure texts; other messages as given. */
export function failureText(message: string, l10n: AppLocalizations): string {
  const transport = TRANSPORT_TEXTS[message];
  if (transport !== undefined) return transport(l10n);
  if (isEndpointFailure(message)) return l10n.serverAnswerUnreadable;
  return message;
}
