/*
 * Checks that server messages come back in the language a request asks for, and that the catalogue
 * behind them is complete. The login and missing-endpoint cases inject requests into one app that
 * is started before the tests and closed after them, so they cover negotiation, translation and
 * the rewritten response together. The other cases call the catalogue functions directly, and the
 * last one reads the server's sources from disk to find Chinese texts without an entry.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { CATALOGUE, isCatalogued, negotiateLanguage, SERVER_LANGUAGES, translate } from './i18n';
import { call, startTestServer, type TestServer } from './test_support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * With undefined the accept-language header is left out altogether, which is a different case from
 * sending an empty one.
 */
async function loginIn(language: string | undefined, body: Record<string, unknown>) {
  const response = await server.app.inject({
    method: 'POST',
    url: '/alderbrook/api/auth/login',
    headers: {
      'content-type': 'application/json',
      ...(language === undefined ? {} : { 'accept-language': language }),
    },
    payload: JSON.stringify(body),
  });
  return {
    msg: response.json<{ msg: string }>().msg,
    language: response.headers['content-language'],
  };
}

describe('the server answers in the language of the request', () => {
  test.each([
    [undefined, '用户名或密码错误', '缺少必填字段: password'],
    ['zh', '用户名或密码错误', '缺少必填字段: password'],
    ['zh-TW', '使用者名稱或密碼錯誤', '缺少必填欄位: password'],
    ['en', 'Wrong username or password', 'Missing required field: password'],
    ['ja', 'ユーザー名またはパスワードが正しくありません', '必須項目がありません: password'],
    ['ko', '사용자 이름 또는 비밀번호가 올바르지 않습니다', '필수 필드가 없습니다: password'],
    ['es', 'Usuario o contraseña incorrectos', 'Falta un campo obligatorio: password'],
    ['vi', 'Sai tên đăng nhập hoặc mật khẩu', 'Thiếu trường bắt buộc: password'],
  ])('%s', async (language, refused, missing) => {
    // A name of its own per language, so that the failures do not add up to a lock.
    const username = `nobody-${language ?? 'none'}`;
    expect((await loginIn(language, { username, password: 'wrong' })).msg).toBe(refused);
    // The Chinese refusal here is 缺少必填字段: password, which is no catalogue key itself. It is found
    // through the {0} template, while the refusal above is an exact key.
    expect((await loginIn(language, { username: 'demo' })).msg).toBe(missing);
  });

  test('the envelope of a missing endpoint and the campus API both follow it', async () => {
    const answer = await server.app.inject({
      method: 'GET',
      url: '/alderbrook/api/no/such/action',
      headers: { 'accept-language': 'ja' },
    });
    expect(answer.json()).toEqual({ code: 404, msg: '該当するAPIがありません', data: null });
    expect(answer.headers['content-language']).toBe('ja');
    // This call names no language and no login, so the refusal is expected in the default Chinese.
    const order = await call(server.app, 'alderbrook', 'GET', 'order/list');
    expect(order.body.msg).toBe('未登录，请先登录');
  });
});

describe('negotiateLanguage', () => {
  test.each([
    [undefined, 'zh'],
    ['', 'zh'],
    ['fr-FR', 'zh'],
    ['*', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-Hans', 'zh'],
    ['zh-TW', 'zh-Hant'],
    ['zh_TW', 'zh-Hant'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['EN-us', 'en'],
    ['fr, ja;q=0.5, en;q=0.4', 'ja'],
    ['ko;q=0.3, es;q=0.9', 'es'],
    ['vi;q=0, en', 'en'],
  ])('%p → %s', (header, expected) => {
    expect(negotiateLanguage(header)).toBe(expected);
  });
});

describe('the catalogue', () => {
  test('every text has all its languages, with the same placeholders', () => {
    for (const [chinese, translations] of Object.entries(CATALOGUE)) {
      const placeholders = chinese.match(/\{0\}/g)?.length ?? 0;
      for (const language of SERVER_LANGUAGES) {
        // Chinese is the key of the entry, so there is no zh member to look up.
        if (language === 'zh') continue;
        const text = translations[language];
        expect(text.trim()).not.toBe('');
        expect(text.match(/\{0\}/g)?.length ?? 0).toBe(placeholders);
      }
    }
  });

  test('a filled-in template keeps what was filled in; an unknown text stays as it is', () => {
    expect(translate('发送过于频繁，请42秒后再试', 'ko')).toBe(
      '너무 자주 보냈습니다. 42초 후에 다시 시도해 주세요',
    );
    expect(translate('内容不能超过500字', 'es')).toBe(
      'El texto no puede superar los 500 caracteres',
    );
    // $& has a meaning in a replacement string: it would put the matched {0} back in and give
    // "Wrong type of field: {0}".
    expect(translate('字段类型错误: $&', 'en')).toBe('Wrong type of field: $&');
    expect(translate('一个没有翻译的句子', 'en')).toBe('一个没有翻译的句子');
  });

  // Texts that are data of a record (a lesson's state, how long ago a message came), not messages.
  const DATA_LABELS = new Set([
    '正常',
    '已请假',
    '已停课',
    '已结束',
    '已过期',
    '进行中',
    '已支付',
    '刚刚',
    'X分钟前',
    'X小时前',
    'X天前',
  ]);

  function sourceFiles(folder: string): string[] {
    return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) return sourceFiles(file);
      const isSource = file.endsWith('.ts') && !file.endsWith('.test.ts');
      // i18n.ts has to stay out: its traditional Chinese and Japanese values contain Han
      // characters without being keys (取得成功 is one), so they would be reported as missing.
      return isSource && entry.name !== 'seed.ts' && entry.name !== 'i18n.ts' ? [file] : [];
    });
  }

  test('holds every Chinese text the server writes', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(__dirname)) {
      const source = readFileSync(file, 'utf8');
      // Takes single-quoted texts within one line and backtick texts, which may span lines. A
      // match sets just one of the two groups, hence the fallback from the first to the second
      // below.
      for (const match of source.matchAll(/'([^'\n]*)'|`([^`]*)`/g)) {
        // An interpolation becomes X, so that the source text reads like a filled-in message:
        // 缺少必填字段: ${key} turns into 缺少必填字段: X, which the {0} pattern accepts.
        const text = (match.at(1) ?? match.at(2) ?? '').replace(/\$\{[^}]*\}/g, 'X');
        if (!/[\u4e00-\u9fff]/.test(text) || DATA_LABELS.has(text)) continue;
        // Gaps are collected instead of failing at the first, so one run names them all with their
        // files.
        if (!isCatalogued(text)) missing.push(`${path.basename(file)}: ${text}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
