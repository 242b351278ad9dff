/*
 * Drives the session store through its public methods over in-memory preferences, an in-memory
 * secure store, recorded campus servers and mocked push calls, then checks memory, storage and
 * requests. A typical test describes stored data with sessionOf, passes it to setup, which waits
 * for loading, swaps the servers' answers and awaits one operation. The store does not await some
 * of its writes, so settle has to run before such a snapshot is read. A restart is played by
 * building a second provider over the same stored data.
 */
import { Account } from '../models/account';
import { ApiResponse } from '../models/api_response';
import { School } from '../models/school';
import { User } from '../models/user';
import { AuthService } from '../services/auth_service';
import type { FetchFunction } from '../services/http_client';
import { FakePreferences, type PreferenceValue } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import {
  CURRENT_USER_TOKEN_KEY,
  readStoredUser,
  UserProvider,
  type SessionAuthService,
  type UserProviderPush,
} from './user_provider';

/**
 * Takes the first three campuses in catalogue order. The tests spell out ids such as alderbrook_1,
 * and the first campus is also the fallback for an unknown stored id, so reordering the catalogue
 * breaks them.
 */
const [alderbrook, cedarline, maplecrest] = School.getAllSchools();

/**
 * The default token follows from the id: aUser(2) carries secret-2, which lets a recorded request
 * show whose token was sent. An empty string gives a user without a token, and extra is spread
 * last, so it wins over the other fields.
 */
function aUser(id: number, token = `secret-${id}`, extra: Partial<User> = {}): User {
  return User.fromJson({ id, name: `User ${id}`, token, ...extra });
}

/**
 * Accounts differ in login time by the minute alone: minute 5 means 9:05 on the same day. The
 * choice of the next account after a logout depends on this order.
 */
function anAccount(user: User, school: School, minute: number, isActive = false): Account {
  return new Account({ user, school, lastLoginTime: new Date(2025, 2, 14, 9, minute), isActive });
}

const ok = (data: unknown = null) => new ApiResponse<unknown>(true, 'ok', data, 0);
/**
 * The code 401 is what marks an answer as a refusal of the token; a failure with another code must
 * leave the session alone.
 */
const rejected = () => ApiResponse.failure<unknown>('token invalid', 401);

type Answer = (
  school: School,
  token: string,
) => ApiResponse<unknown> | Promise<ApiResponse<unknown>>;

/**
 * A given text is sent as it stands and takes the place of body. With neither, the body is an
 * envelope that repeats the HTTP status as its code.
 */
type Served = 'offline' | 'hang' | { status: number; body?: unknown; text?: string };

/**
 * What the real client makes of one way the campus server answers. The token check and the
 * refresh read their answers alike, so one endpoint stands for both.
 */
function served(answer: Served): Answer {
  const fetch: FetchFunction = (_url, init) => {
    if (answer === 'offline') return Promise.reject(new TypeError('Network request failed'));
    // This promise never settles by itself. It rejects when the client aborts the request, so the
    // case passes through the client's own time-out handling.
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () => {
          reject(new Error('aborted'));
        });
      });
    }
    // With a bare status of 503 the body also says code 503, so the HTTP status and the envelope
    // agree unless a case sets the body itself.
    const { status, body = { code: status, msg: '模拟故障', data: null }, text } = answer;
    return Promise.resolve({
      status,
      headers: { get: () => 'application/json' },
      // The ?? operator keeps an empty text, which the HTTP 204 case needs; with || it would be
      // replaced by the JSON envelope.
      text: async () => text ?? JSON.stringify(body),
    });
  };
  // Limits of 5 ms let the hanging case end almost at once instead of holding up each test that
  // uses it.
  const client = new AuthService({ fetch, connectTimeoutMs: 5, receiveTimeoutMs: 5 });
  return (school, token) => client.getTrialStatus(school, token);
}

/**
 * HTTP reports success while the envelope carries the verdict: envelope(401) is a 200 whose body
 * has code 401, which the store must treat like an HTTP 401.
 */
const envelope = (code: number) => ({ status: 200, body: { code, msg: '操作失败', data: null } });

/** The server's refusals of a token: HTTP 401, or the envelope's own "token invalid" code. */
const REFUSALS: [string, Answer][] = [
  ['HTTP 401', served({ status: 401 })],
  ['a 200 with the token-invalid code', served(envelope(401))],
];

/** Every other answer says nothing about the token. */
const NOT_REFUSALS: [string, Answer][] = [
  ['no connection', served('offline')],
  ['a time-out', served('hang')],
  ...[400, 403, 404, 408, 409, 422, 429, 500, 502, 503, 504].map((status): [string, Answer] => [
    `HTTP ${status}`,
    served({ status }),
  ]),
  ['HTTP 429 with a "msg"', served({ status: 429, body: { code: 429, msg: '请求过于频繁' } })],
  ['HTTP 204', served({ status: 204, text: '' })],
  ...[1, 403, 429, 500, -1].map((code): [string, Answer] => [
    `a 200 with code ${code}`,
    served(envelope(code)),
  ]),
  ['a 200 with "success" false and no code', served({ status: 200, body: { success: false } })],
  ['a 200 that is not JSON', served({ status: 200, text: '<html>502</html>' })],
  ['a 200 whose code is a text', served({ status: 200, body: { code: '401' } })],
  [
    'a call that throws',
    () => {
      // Thrown synchronously, but the async methods of FakeServers turn it into a rejected
      // promise, which is how the store meets it.
      throw new Error('boom');
    },
  ],
];

/** The campus servers: every call is recorded as "method campus token". */
class FakeServers implements SessionAuthService {
  /**
   * A call is recorded before its answer is worked out, so requests whose answer throws or never
   * arrives are listed too. The order of the list is the order of the requests.
   */
  readonly calls: string[] = [];
  trialStatus: Answer = () => ok({ is_giveaway: false });
  /**
   * Refused by default, so a test that makes trialStatus refuse gets a complete refusal of the
   * token without setting this. A test of a successful refresh has to replace it.
   */
  refresh: Answer = () => rejected();
  logoutAnswer: Answer = () => ok();

  async getTrialStatus(school: School, token: string) {
    this.calls.push(`getTrialStatus ${school.id} ${token}`);
    return this.trialStatus(school, token);
  }

  async refreshToken(school: School, token: string) {
    this.calls.push(`refreshToken ${school.id} ${token}`);
    return this.refresh(school, token);
  }

  async logout(school: School, token: string) {
    this.calls.push(`logout ${school.id} ${token}`);
    return this.logoutAnswer(school, token);
  }
}

type FakePush = {
  /**
   * Left writable so that a test can deliver a device token, or withhold it, while setUser is
   * waiting.
   */
  currentToken: string | null;
  saveFCMTokenToServer: jest.Mock<Promise<void>, []>;
  forceUpdateActiveStatus: jest.Mock<Promise<void>, []>;
};

function fakePush(currentToken: string | null = 'device-token'): FakePush {
  return {
    currentToken,
    saveFCMTokenToServer: jest.fn(() => Promise.resolve()),
    forceUpdateActiveStatus: jest.fn(() => Promise.resolve()),
  };
}

/**
 * Mirrors what the store writes: the user with a blank token, because the real one belongs in the
 * secure store.
 */
const storedUser = (user: User) => JSON.stringify(user.copyWith({ token: '' }).toJson());
/**
 * The tests compare this string as a whole with the stored one, so the order of the three keys
 * matters as much as their values.
 */
const storedSchool = (school: School) =>
  JSON.stringify({ id: school.id, nameKey: school.nameKey, apiUrl: school.apiUrl });
/**
 * With keepTokens the tokens stay inside the JSON, the form an older install left behind.
 * Otherwise they are blanked, as in storage written by the present store.
 */
const storedAccounts = (accounts: Account[], keepTokens = false) =>
  JSON.stringify(
    accounts.map((a) =>
      (keepTokens ? a : a.copyWith({ user: a.user.copyWith({ token: '' }) })).toJson(),
    ),
  );

type Setup = {
  preferences?: Record<string, PreferenceValue>;
  secrets?: Record<string, string>;
  push?: FakePush;
  /**
   * Takes precedence over secrets, which is then ignored. Passing the store of an earlier provider
   * is how a restart keeps its tokens.
   */
  secureStore?: FakeSecureStore;
  /** Runs while the store waits (for a device token). */
  duringDelay?: () => void;
};

/** A provider over a stored session of `accounts`, the active one also being the current user. */
function sessionOf(accounts: Account[]): Setup {
  // With no active account the result has saved accounts but no current user, campus or current
  // token, as after a sign-out that kept the list.
  const active = accounts.find((a) => a.isActive);
  const secrets: Record<string, string> = {};
  // A token is filed under campus and user together, for example token_cedarline_2, so the same
  // user id on two campuses has two entries.
  for (const a of accounts) secrets[`token_${a.accountId}`] = a.user.token;
  const preferences: Record<string, PreferenceValue> = {
    saved_accounts: storedAccounts(accounts),
  };
  if (active !== undefined) {
    preferences.user = storedUser(active.user);
    preferences.current_school = storedSchool(active.school);
    // The active token is stored twice, here and under its account's own key. Operations that
    // replace or end the session have to deal with both copies.
    secrets[CURRENT_USER_TOKEN_KEY] = active.user.token;
    // Uses the value of the default device token in fakePush. Tests of logout look for this marker
    // to see that it is removed for the right account.
    preferences[`last_saved_fcm_token_${active.accountId}`] = 'device-token';
  }
  return { preferences, secrets };
}

async function setup(options: Setup = {}) {
  const preferences = new FakePreferences(options.preferences);
  const secureStore = options.secureStore ?? new FakeSecureStore(options.secrets);
  const push: FakePush = options.push ?? fakePush();
  const asPush: UserProviderPush = push;
  const servers = new FakeServers();
  const delays: number[] = [];
  // Each reading of the clock is one second later than the last, starting at 12:00:00. An expected
  // login time therefore also tells which reading it came from.
  let clock = 0;
  const provider = new UserProvider({
    preferences,
    secureStore,
    push: asPush,
    createAuthService: () => servers,
    // Resolves without real waiting and notes the requested time. The callback runs before setUser
    // goes on, so it can change what the store finds after its wait.
    delay: async (ms) => {
      delays.push(ms);
      options.duringDelay?.();
    },
    now: () => new Date(2026, 0, 1, 12, 0, clock++),
  });
  const notifications = jest.fn();
  // Added before ready is awaited, so the notification of loading is counted. Tests that count
  // from a later point call mockClear first.
  provider.addListener(notifications);
  await provider.ready;
  return { provider, preferences, secureStore, push, servers, delays, notifications };
}

/** Waits until every write that nobody awaited has landed. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Looks through the values of all preference keys, not just the user's. It knows a token by the
 * texts secret- and new-token, so a test using it must name its tokens that way.
 */
function expectNoTokenInPreferences(preferences: FakePreferences) {
  for (const value of Object.values(preferences.snapshot())) {
    expect(JSON.stringify(value)).not.toMatch(/secret-|new-token/);
  }
}

/**
 * Puts membership, order and active state into one comparison: an active user 1 on alderbrook
 * reads alderbrook_1*, an inactive one has no star.
 */
const ids = (provider: UserProvider) =>
  provider.savedAccounts.map((a) => `${a.accountId}${a.isActive ? '*' : ''}`);

describe('creation', () => {
  test('loads the session and the accounts with their tokens from the secure store', async () => {
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const ben = anAccount(aUser(2), cedarline, 2);
    const { provider, notifications } = await setup(sessionOf([amy, ben]));
    expect(provider.user?.toJson()).toEqual(amy.user.toJson());
    expect(provider.school).toEqual(alderbrook);
    expect(provider.hasValidToken).toBe(true);
    expect(ids(provider)).toEqual(['alderbrook_1*', 'cedarline_2']);
    expect(provider.savedAccounts.map((a) => a.user.token)).toEqual(['secret-1', 'secret-2']);
    expect(provider.currentAccount?.accountId).toBe('alderbrook_1');
    // User, campus, accounts and tokens arrive together: listeners hear of loading once and never
    // see it half done.
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  test('nothing stored: no user, no accounts, one notification', async () => {
    const { provider, notifications } = await setup();
    expect(provider.user).toBeNull();
    expect(provider.school).toBeNull();
    expect(provider.hasValidToken).toBe(false);
    expect(provider.savedAccounts).toEqual([]);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  // No account is saved here that could tell the campus, so the first of the catalogue is used.
  // With a matching saved account the same unknown id is resolved from that account, as a later
  // group shows.
  test('a stored campus id that is not in the catalogue loads the first campus', async () => {
    const { provider } = await setup({
      preferences: {
        user: storedUser(aUser(1)),
        current_school: JSON.stringify({ id: 'riverside', nameKey: 'x', apiUrl: 'https://x/' }),
      },
    });
    expect(provider.school?.id).toBe('alderbrook');
  });

  describe('one unreadable saved account among good ones', () => {
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const ben = anAccount(aUser(2), cedarline, 2);
    // Parsed back to plain objects so that single fields can be spoiled in ways the typed models
    // would not allow.
    const good = JSON.parse(storedAccounts([amy, ben])) as unknown[];
    const { user: _user, ...withoutUser } = good[1] as Record<string, unknown>;

    test.each([
      ['a user of the wrong shape', { user: { id: '2' } }],
      ['null', null],
      ['a text', 'x'],
      ['a list', []],
      ['no user', withoutUser],
      ['a login time that is no date', { ...(good[1] as object), lastLoginTime: 'yesterday' }],
      ['a campus of the wrong type', { ...(good[1] as object), school: 'cedarline' }],
    ])('%s is skipped and left out of the next write; the others stay', async (_label, bad) => {
      // The bad entry is put before, between and after the good ones, which shows that reading
      // neither stops at it nor shifts the tokens of the accounts behind it.
      for (const position of [0, 1, 2]) {
        // A fresh copy for each position, since splice changes the array and bad entries would
        // otherwise pile up.
        const entries = [...good];
        entries.splice(position, 0, bad);
        const session = sessionOf([amy, ben]);
        session.preferences = { ...session.preferences, saved_accounts: JSON.stringify(entries) };
        const { provider, preferences, secureStore } = await setup(session);
        expect(ids(provider)).toEqual(['alderbrook_1*', 'cedarline_2']);
        expect(provider.savedAccounts.map((a) => a.user.token)).toEqual(['secret-1', 'secret-2']);

        // Any write of the list would do; setUser causes one. Two good accounts and the new one
        // make three entries, so the unreadable one has not been carried along.
        await provider.setUser(aUser(3), maplecrest);
        const written = JSON.parse(preferences.snapshot().saved_accounts as string) as unknown[];
        expect(written).toHaveLength(3);
        const restarted = await setup({ preferences: preferences.snapshot(), secureStore });
        expect(ids(restarted.provider)).toEqual(['alderbrook_1', 'cedarline_2', 'maplecrest_3*']);
      }
    });
  });

  describe('a current campus entry that cannot be read', () => {
    // The current user has two accounts of the same id; its token tells which one it is in.
    const amyHere = anAccount(aUser(1, 'other-token'), alderbrook, 1);
    // Both accounts have user id 1, and the active one comes second in the list. A search by id
    // alone would stop at alderbrook, while the current token secret-1 fits cedarline and not the
    // other-token saved for alderbrook.
    const amy = anAccount(aUser(1), cedarline, 2, true);

    test.each([
      ['broken JSON', '{"id":'],
      ['JSON null', 'null'],
      ['a number', '42'],
      ['a bare text', '"cedarline"'],
      ['a list', '["cedarline"]'],
      ['a value of another type', true],
      ['an id the catalogue lacks', JSON.stringify({ id: 'riverside' })],
    ])('holding %s: restored from the saved account', async (_label, stored) => {
      const session = sessionOf([amyHere, amy]);
      session.preferences = { ...session.preferences, current_school: stored };
      const { provider, servers, preferences, notifications } = await setup(session);
      expect(provider.school).toEqual(cedarline);
      expect(notifications).toHaveBeenCalledTimes(1);
      // A wrong guess would send the token to the wrong campus; the recorded request proves that
      // cedarline is asked, with its own token.
      expect(await provider.validateToken()).toBe(true);
      expect(servers.calls).toEqual(['getTrialStatus cedarline secret-1']);
      await settle();
      // The restored campus is also written back, replacing the unreadable entry, so the next
      // start can read it directly.
      expect(preferences.snapshot().current_school).toBe(storedSchool(cedarline));
      expect(ids(provider)).toEqual(['alderbrook_1', 'cedarline_1*']);
    });

    test('missing too, while the user is stored: restored the same way', async () => {
      const session = sessionOf([amyHere, amy]);
      delete session.preferences?.current_school;
      const { provider } = await setup(session);
      expect(provider.school).toEqual(cedarline);
    });

    // The stored user is 1 but the list holds just user 2, so nothing tells which campus the token
    // belongs to. The store then guesses no campus.
    test('without a saved account of the user: no campus, the welcome screen', async () => {
      const session = sessionOf([amy]);
      session.preferences = {
        ...session.preferences,
        current_school: '{"id":',
        saved_accounts: storedAccounts([anAccount(aUser(2), alderbrook, 1)]),
      };
      const { provider, servers } = await setup(session);
      expect(provider.school).toBeNull();
      // The token exists, yet without a campus there is no server to ask. The answer is false and
      // no request goes out.
      expect(await provider.validateToken()).toBe(false);
      expect(servers.calls).toEqual([]);
    });
  });

  // The id is a text instead of a number, so the entry does not parse as a user. Unlike an empty
  // store, this load ends without notifying.
  test('an unreadable user is ignored without notification', async () => {
    const { provider, notifications } = await setup({ preferences: { user: '{"id":"7"}' } });
    expect(provider.user).toBeNull();
    expect(notifications).not.toHaveBeenCalled();
  });

  // The user is still loaded, so its presence alone does not mean a session; hasValidToken has to
  // be asked for that.
  test('a user without a token in the secure store is logged out', async () => {
    const { provider } = await setup({ preferences: { user: storedUser(aUser(1)) } });
    expect(provider.user?.id).toBe(1);
    expect(provider.hasValidToken).toBe(false);
  });

  test('an older install keeping tokens in the clear is moved to the secure store', async () => {
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const ben = anAccount(aUser(2), cedarline, 2);
    const { provider, preferences, secureStore } = await setup({
      preferences: {
        user: JSON.stringify(amy.user.toJson()),
        current_school: storedSchool(alderbrook),
        saved_accounts: storedAccounts([amy, ben], true),
      },
    });
    // The move to the secure store may still be running when ready resolves, so both snapshots
    // wait for it.
    await settle();
    expect(provider.user?.token).toBe('secret-1');
    expect(provider.savedAccounts.map((a) => a.user.token)).toEqual(['secret-1', 'secret-2']);
    expect(secureStore.snapshot()).toEqual({
      [CURRENT_USER_TOKEN_KEY]: 'secret-1',
      token_alderbrook_1: 'secret-1',
      token_cedarline_2: 'secret-2',
    });
    expectNoTokenInPreferences(preferences);
    // The preferences no longer hold a token, so the one found after this restart must come from
    // the secure store.
    const restarted = await setup({
      preferences: preferences.snapshot(),
      secureStore,
    });
    expect(restarted.provider.user?.token).toBe('secret-1');
  });

  test('readStoredUser merges the secure token into the stored user', async () => {
    const preferences = new FakePreferences({ user: storedUser(aUser(4)) });
    const secureStore = new FakeSecureStore({ [CURRENT_USER_TOKEN_KEY]: 'secret-4' });
    expect((await readStoredUser(preferences, secureStore))?.token).toBe('secret-4');
    // The secure store still holds secret-4 here. A token with no stored user beside it does not
    // make a user.
    expect(await readStoredUser(new FakePreferences(), secureStore)).toBeNull();
  });
});

describe('setUser', () => {
  test('stores the session and the active account, tokens only in the secure store', async () => {
    const { provider, preferences, secureStore, push, notifications } = await setup();
    notifications.mockClear();
    await provider.setUser(aUser(1), alderbrook);
    expect(ids(provider)).toEqual(['alderbrook_1*']);
    const stored = preferences.snapshot();
    expect(JSON.parse(stored.user as string)).toEqual({ ...aUser(1).toJson(), token: '' });
    expect(stored.current_school).toBe(storedSchool(alderbrook));
    expect(Object.keys(JSON.parse(stored.current_school as string) as object)).toEqual([
      'id',
      'nameKey',
      'apiUrl',
    ]);
    expect(JSON.parse(stored.saved_accounts as string)).toHaveLength(1);
    expect(secureStore.snapshot()).toEqual({
      [CURRENT_USER_TOKEN_KEY]: 'secret-1',
      token_alderbrook_1: 'secret-1',
    });
    expectNoTokenInPreferences(preferences);
    expect(push.saveFCMTokenToServer).toHaveBeenCalledTimes(1);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  // An account is identified by campus and user id together. User 1 on alderbrook again replaces
  // the entry in place with its new token, while user 1 on maplecrest is another account and goes
  // to the end of the list.
  test('an account saved again keeps its place, becomes the only active one', async () => {
    const amy = anAccount(aUser(1), alderbrook, 1);
    const ben = anAccount(aUser(2), cedarline, 2, true);
    const { provider } = await setup(sessionOf([amy, ben]));
    await provider.setUser(aUser(1, 'new-token'), alderbrook);
    expect(ids(provider)).toEqual(['alderbrook_1*', 'cedarline_2']);
    expect(provider.savedAccounts[0].user.token).toBe('new-token');
    await provider.setUser(aUser(1), maplecrest);
    expect(ids(provider)).toEqual(['alderbrook_1', 'cedarline_2', 'maplecrest_1*']);
  });

  // The columns after the label are the token at the start, the token found after the wait, the
  // expected waits in milliseconds and the number of registrations. The wait happens at most once:
  // with no token after 3000 ms the login ends without registering.
  test.each([
    ['a device token at once: registers without waiting', 'device-token', null, [], 1],
    ['a device token after the wait: registers after 3 s', null, 'late-token', [3000], 1],
    ['still no device token after the wait: does not register', null, null, [3000], 0],
  ])('%s', async (_label, tokenAtStart, tokenLater, expectedDelays, registrations) => {
    const push = fakePush(tokenAtStart);
    const { provider, delays } = await setup({
      push,
      duringDelay: () => {
        push.currentToken = tokenLater;
      },
    });
    await provider.setUser(aUser(1), alderbrook);
    expect(delays).toEqual(expectedDelays);
    expect(push.saveFCMTokenToServer).toHaveBeenCalledTimes(registrations);
  });

  test('listeners hear of the new account before the device-token wait', async () => {
    let heardBeforeWait: number | null = null;
    const { provider, notifications } = await setup({
      push: fakePush(null),
      duringDelay: () => {
        // Taken in the middle of setUser. One call at this point and one in total at the end mean
        // that the notification comes before the wait and is not repeated after it.
        heardBeforeWait = notifications.mock.calls.length;
      },
    });
    notifications.mockClear();
    await provider.setUser(aUser(1), alderbrook);
    expect(heardBeforeWait).toBe(1);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  test('a failing registration and failing preference writes do not stop the login', async () => {
    const push = fakePush();
    push.saveFCMTokenToServer.mockRejectedValue(new Error('offline'));
    const { provider, preferences, notifications } = await setup({ push });
    // Set after setup, so loading works normally and the login's own writes are what fails.
    preferences.failWrites = true;
    await provider.setUser(aUser(1), alderbrook);
    expect(provider.hasValidToken).toBe(true);
    // The count was not cleared: one notification is from loading and one from the login.
    expect(notifications).toHaveBeenCalledTimes(2);
  });
});

describe('validateToken', () => {
  const amy = anAccount(aUser(1), alderbrook, 1, true);

  test('without a token: false, no request', async () => {
    const { provider, servers } = await setup({ preferences: { user: storedUser(aUser(1)) } });
    expect(await provider.validateToken()).toBe(false);
    expect(servers.calls).toEqual([]);
  });

  // The server sends a boolean or null, the model keeps a number: true becomes 1, false and null
  // become 0. The change is saved with a blank token, and an accepted token leads to no refresh.
  test.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('an accepted token with is_giveaway %p sets giveaway %p', async (isGiveaway, giveaway) => {
    const { provider, servers, preferences } = await setup(sessionOf([amy]));
    servers.trialStatus = () => ok({ is_giveaway: isGiveaway });
    expect(await provider.validateToken()).toBe(true);
    expect(provider.user?.giveaway).toBe(giveaway);
    expect(provider.user?.token).toBe('secret-1');
    await settle();
    expect(JSON.parse(preferences.snapshot().user as string)).toMatchObject({
      giveaway,
      token: '',
    });
    expect(servers.calls).toEqual(['getTrialStatus alderbrook secret-1']);
  });

  test.each(REFUSALS)('%s falls back to the refresh', async (_label, answer) => {
    const { provider, servers } = await setup(sessionOf([amy]));
    servers.trialStatus = answer;
    // Both fields are present, and token wins over access_token. A later test covers an answer
    // that has access_token alone.
    servers.refresh = () => ok({ token: 'new-token', access_token: 'other' });
    expect(await provider.validateToken()).toBe(true);
    expect(provider.user?.token).toBe('new-token');
    expect(servers.calls).toEqual([
      'getTrialStatus alderbrook secret-1',
      'refreshToken alderbrook secret-1',
    ]);
  });

  test('the session counts as checked once the first check has answered, at once with no token', async () => {
    // A promise cannot be asked for its state, so a flag is set from its callback and read one
    // turn of the event loop later, when a promise that is already resolved has had time to run
    // it.
    const settled = async (provider: UserProvider) => {
      let isSettled = false;
      void provider.sessionChecked.then(() => {
        isSettled = true;
      });
      await new Promise((resolve) => setImmediate(resolve));
      return isSettled;
    };
    // With nothing to check there is no answer to wait for. Leaving the promise open here would
    // hold up whoever awaits it on a first start.
    const empty = await setup();
    expect(await settled(empty.provider)).toBe(true);

    const { provider, servers } = await setup(sessionOf([amy]));
    let answer: (response: ApiResponse<unknown>) => void = () => undefined;
    // Keeps the request open and hands its resolver to the test, which can then look at the state
    // before and after the answer.
    servers.trialStatus = () => new Promise((resolve) => (answer = resolve));
    // Loading has finished at this point, since setup awaits ready. That is not enough: the stored
    // token has not been checked yet.
    expect(await settled(provider)).toBe(false);
    const checking = provider.validateToken();
    expect(await settled(provider)).toBe(false);
    answer(new ApiResponse<unknown>(true, '', { is_giveaway: false }, 0));
    await checking;
    expect(await settled(provider)).toBe(true);
  });

  test('checks asked for while one runs share it: one refresh, the session kept', async () => {
    const { provider, servers } = await setup(sessionOf([amy]));
    // The stored token has expired; the server ends a refreshed token once it has replaced it.
    let hasRefreshed = false;
    servers.trialStatus = (_school, token) =>
      token === 'new-token' ? ok({ is_giveaway: false }) : rejected();
    // Accepts the old token once. If two checks each refreshed with secret-1, the second would be
    // refused, and a refused refresh logs the account out although the first had just renewed it.
    servers.refresh = (_school, token) => {
      if (hasRefreshed || token !== 'secret-1') return rejected();
      hasRefreshed = true;
      return ok({ token: 'new-token' });
    };
    // Both calls are made before either can finish, so the second meets a running check and has to
    // join it.
    const checks = await Promise.all([provider.validateToken(), provider.validateToken()]);
    expect(checks).toEqual([true, true]);
    expect(provider.user?.token).toBe('new-token');
    expect(servers.calls.filter((call) => call.startsWith('refreshToken'))).toHaveLength(1);
    // A later check is a new one, with the new token.
    expect(await provider.validateToken()).toBe(true);
    // The shared check is not kept as a lasting result: once it is over, the next call sends a
    // request again.
    expect(servers.calls.at(-1)).toBe('getTrialStatus alderbrook new-token');
  });

  // The answer itself is a success, so the token counts as accepted. Its content is no boolean
  // flag, so giveaway stays at 0 instead of being converted from the 1.
  test.each([
    ['an is_giveaway that is the number 1', () => ok({ is_giveaway: 1 })],
    ['a data that is a list', () => ok([])],
  ])('an accepted token with %s is kept, the flag unchanged', async (_label, answer) => {
    const { provider, servers } = await setup(sessionOf([amy]));
    servers.trialStatus = answer;
    expect(await provider.validateToken()).toBe(true);
    expect(provider.user?.token).toBe('secret-1');
    expect(provider.user?.giveaway).toBe(0);
    expect(servers.calls).toEqual(['getTrialStatus alderbrook secret-1']);
  });

  test('a refreshed token also replaces the saved account token, also after a restart', async () => {
    const ben = anAccount(aUser(2), cedarline, 2);
    const { provider, servers, preferences, secureStore } = await setup(sessionOf([amy, ben]));
    servers.trialStatus = () => rejected();
    // A server may name the field access_token; the token is then taken from there.
    servers.refresh = () => ok({ access_token: 'new-token' });
    expect(await provider.validateToken()).toBe(true);
    await settle();
    expect(provider.user?.token).toBe('new-token');
    expect(provider.savedAccounts.map((a) => a.user.token)).toEqual(['new-token', 'secret-2']);
    expect(secureStore.snapshot()[CURRENT_USER_TOKEN_KEY]).toBe('new-token');
    expect(secureStore.snapshot().token_alderbrook_1).toBe('new-token');
    expectNoTokenInPreferences(preferences);
    // The new provider sees nothing but the two stores. Finding new-token in the account list
    // proves that the refresh replaced the account's stored copy as well as the current one.
    const restarted = new UserProvider({
      preferences,
      secureStore,
      push: fakePush(),
      createAuthService: () => servers,
    });
    await restarted.ready;
    expect(restarted.savedAccounts[0].user.token).toBe('new-token');
  });

  describe.each(NOT_REFUSALS)('an answer that refuses nothing (%s)', (_label, answer) => {
    const ben = anAccount(aUser(2), cedarline, 2);

    // In the first row the refresh would refuse. An unclear answer to the check must therefore not
    // lead on to it, or the session would be lost. The second row passes a real refusal and gets
    // the unclear answer at the refresh.
    test.each([
      ['at the token check', answer, () => rejected()],
      ['at the refresh after a refusal', () => rejected(), answer],
    ])('%s keeps the session and every saved account', async (_step, trialStatus, refresh) => {
      const { provider, servers, preferences, secureStore } = await setup(sessionOf([amy, ben]));
      // Taken before the check, so that the comparison at the end shows storage untouched, not
      // just the state in memory.
      const before = { prefs: preferences.snapshot(), secrets: secureStore.snapshot() };
      servers.trialStatus = trialStatus;
      servers.refresh = refresh;
      // True here means that the session is kept, not that the server confirmed the token.
      expect(await provider.validateToken()).toBe(true);
      await settle();
      expect(servers.calls.filter((call) => call.startsWith('logout'))).toEqual([]);
      expect(provider.user?.token).toBe('secret-1');
      expect(ids(provider)).toEqual(['alderbrook_1*', 'cedarline_2']);
      expect(preferences.snapshot()).toEqual(before.prefs);
      expect(secureStore.snapshot()).toEqual(before.secrets);
    });

    test.each([
      ['at the token check', answer, () => rejected()],
      ['at the refresh after a refusal', () => rejected(), answer],
    ])('%s a switch goes to the stored session of the account', async (_step, status, refresh) => {
      const { provider, servers } = await setup(sessionOf([amy, ben]));
      servers.trialStatus = status;
      servers.refresh = refresh;
      // The switch succeeds although the server has confirmed nothing: the account's stored token
      // secret-2 is used as it is. Only a refusal stops a switch.
      expect(await provider.switchToAccount(ben)).toBe(true);
      expect(provider.user?.token).toBe('secret-2');
      expect(ids(provider)).toEqual(['alderbrook_1', 'cedarline_2*']);
    });

    test.each([
      ['logging out the current account', (p: UserProvider) => p.logout()],
      ['removing the active account', (p: UserProvider) => p.removeAccount(amy)],
    ])('%s leaves the other account saved and current', async (_step, act) => {
      const { provider, servers } = await setup(sessionOf([amy, ben]));
      // The same unclear answer meets the check of the account that comes next. Ending one session
      // while the servers cannot be reached must not cost the user the other one.
      servers.trialStatus = answer;
      servers.refresh = answer;
      await act(provider);
      await settle();
      expect(provider.user?.id).toBe(2);
      expect(ids(provider)).toEqual(['cedarline_2*']);
    });
  });

  // The refresh reports success but brings no token that is a text. There is nothing to replace
  // secret-1 with and no refusal either, so the old token stays.
  test.each([
    ['a refresh without a token', () => ok({})],
    ['a refresh whose token is a number', () => ok({ token: 5 })],
  ])('%s after a refusal keeps the session unchecked', async (_label, refresh) => {
    const { provider, servers } = await setup(sessionOf([amy]));
    servers.trialStatus = () => rejected();
    servers.refresh = refresh;
    expect(await provider.validateToken()).toBe(true);
    await settle();
    expect(provider.user?.token).toBe('secret-1');
    expect(servers.calls.filter((call) => call.startsWith('logout'))).toEqual([]);
  });

  // Crossed with the table inside, this gives four combinations: either form of refusal at the
  // check with either form at the refresh.
  describe.each(REFUSALS)('a refused token (%s)', (_check, refusal) => {
    test.each(REFUSALS)(
      'and a refused refresh (%s) log the current account out',
      async (_r, refresh) => {
        const ben = anAccount(aUser(2), cedarline, 2);
        const { provider, servers, preferences, secureStore } = await setup(sessionOf([amy, ben]));
        // Only alderbrook refuses. If cedarline refused too, the switch to Ben after the logout
        // would fail and the test would end signed out.
        servers.trialStatus = (school, token) =>
          school.id === 'alderbrook' ? refusal(school, token) : ok();
        servers.refresh = refresh;
        // The result speaks of the session that was checked. It is false although another account
        // has taken over by the time the call returns.
        expect(await provider.validateToken()).toBe(false);
        await settle();
        expect(servers.calls).toContain('logout alderbrook secret-1');
        expect(provider.user?.id).toBe(2);
        expect(ids(provider)).toEqual(['cedarline_2*']);
        expect(preferences.snapshot().last_saved_fcm_token_alderbrook_1).toBeUndefined();
        expect(secureStore.snapshot().token_alderbrook_1).toBeUndefined();
      },
    );
  });
});

describe('refreshUserInfo', () => {
  test('applies is_giveaway; any failure changes nothing and logs nobody out', async () => {
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const { provider, servers, notifications } = await setup(sessionOf([amy]));
    servers.trialStatus = () => ok({ is_giveaway: true });
    await provider.refreshUserInfo();
    expect(provider.user?.giveaway).toBe(1);
    // A text is no boolean, so this successful answer leaves the flag at 1. The refusal that
    // follows starts neither a refresh nor a logout, in contrast to validateToken.
    servers.trialStatus = () => ok({ is_giveaway: 'yes' });
    notifications.mockClear();
    await provider.refreshUserInfo();
    servers.trialStatus = () => rejected();
    await provider.refreshUserInfo();
    expect(provider.user?.giveaway).toBe(1);
    expect(notifications).not.toHaveBeenCalled();
    expect(servers.calls.filter((c) => !c.startsWith('getTrialStatus'))).toEqual([]);
  });

  test('an answer that comes after a switch is not applied to the account switched to', async () => {
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const ben = anAccount(aUser(2), cedarline, 2);
    const { provider, servers } = await setup(sessionOf([amy, ben]));
    let answer: (response: ApiResponse<unknown>) => void = () => undefined;
    // Alderbrook's answer is held back while cedarline answers at once, so the switch can overtake
    // the running refresh.
    servers.trialStatus = (school) =>
      school.id === 'alderbrook'
        ? new Promise((resolve) => (answer = resolve))
        : ok({ is_giveaway: false });
    const refreshing = provider.refreshUserInfo();
    expect(await provider.switchToAccount(ben)).toBe(true);
    // True belongs to Amy, who is no longer current. Applied without a check it would set Ben's
    // flag, which has to stay 0.
    answer(new ApiResponse<unknown>(true, '', { is_giveaway: true }, 0));
    await refreshing;
    expect(provider.user?.id).toBe(2);
    expect(provider.user?.giveaway).toBe(0);
  });
});

describe('recordGiveaway', () => {
  test('keeps the flag on the current user and its saved copy; another account is left alone', async () => {
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const { provider, notifications } = await setup(sessionOf([amy]));
    // Changes the current user and the copy in the account list together; otherwise a switch away
    // and back would bring the old flag in again.
    provider.recordGiveaway('alderbrook_1', true);
    expect(provider.user?.giveaway).toBe(1);
    expect(provider.savedAccounts[0].user.giveaway).toBe(1);
    notifications.mockClear();
    // The same value again changes nothing and so notifies nobody. The next two ids share just the
    // campus or just the user number with Amy, and a partial match must not count.
    provider.recordGiveaway('alderbrook_1', true);
    provider.recordGiveaway('alderbrook_2', false);
    provider.recordGiveaway('cedarline_1', false);
    expect(provider.user?.giveaway).toBe(1);
    expect(notifications).not.toHaveBeenCalled();
  });
});

describe('updateUser and updateToken', () => {
  test('a user read back without token keeps the current token; another user does not', async () => {
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const { provider } = await setup(sessionOf([amy]));
    // The same id with an empty token is taken as the same user read back, so secret-1 is carried
    // over. For user 9 below it is not, since that would give one user another's token.
    provider.updateUser(aUser(1, '', { level: 4 }));
    expect(provider.user?.level).toBe(4);
    expect(provider.user?.token).toBe('secret-1');
    provider.updateUser(aUser(9, ''));
    expect(provider.hasValidToken).toBe(false);
  });

  test('updateToken without a user does nothing', async () => {
    const { provider, notifications } = await setup();
    notifications.mockClear();
    provider.updateToken('new-token');
    expect(provider.user).toBeNull();
    expect(notifications).not.toHaveBeenCalled();
  });

  test('a token written without waiting never outlives a later logout', async () => {
    // A secure store whose writes are slower than its deletions.
    class SlowWrites extends FakeSecureStore {
      /**
       * A write takes 20 ms and a deletion no extra time. If the two were not kept in order,
       * new-token would land after the logout had removed it and be found at the next start.
       */
      override async setItem(key: string, value: string) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        return super.setItem(key, value);
      }
    }
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const session = sessionOf([amy]);
    const secureStore = new SlowWrites(session.secrets);
    const { provider, preferences } = await setup({ ...session, secureStore });
    provider.updateToken('new-token');
    await provider.logout();
    // Longer than the slow write, so a late one would have shown up before the snapshot is taken.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(secureStore.snapshot()).toEqual({});
    expect(preferences.snapshot().user).toBeUndefined();
    const restarted = await setup({ preferences: preferences.snapshot(), secureStore });
    expect(restarted.provider.user).toBeNull();
  });
});

describe('switchToAccount', () => {
  const amy = anAccount(aUser(1), alderbrook, 1, true);
  const ben = anAccount(aUser(2), cedarline, 2);

  test('a level given by updateUser survives a switch away and back, and a restart', async () => {
    const { provider, preferences, secureStore } = await setup(sessionOf([amy, ben]));
    provider.updateUser(aUser(1, '', { level: 3 }));
    expect(await provider.switchToAccount(ben)).toBe(true);
    // Taken from the provider, because the amy constant still has no level of 3. Switching with
    // the live entry shows that updateUser also reached the saved copy.
    expect(await provider.switchToAccount(provider.savedAccounts[0])).toBe(true);
    expect(provider.user).toMatchObject({ id: 1, level: 3, token: 'secret-1' });
    await settle();
    expectNoTokenInPreferences(preferences);
    const restarted = new UserProvider({
      preferences,
      secureStore,
      push: fakePush(),
      createAuthService: () => new FakeServers(),
    });
    await restarted.ready;
    expect(restarted.savedAccounts[0]?.user.level).toBe(3);
  });

  test('an accepted token switches, stamps the login time and tells the push service', async () => {
    const { provider, preferences, secureStore, push, notifications } = await setup(
      sessionOf([amy, ben]),
    );
    notifications.mockClear();
    expect(await provider.switchToAccount(ben)).toBe(true);
    expect(provider.user?.id).toBe(2);
    expect(provider.school).toEqual(cedarline);
    expect(ids(provider)).toEqual(['alderbrook_1', 'cedarline_2*']);
    // Second 0 is the first reading of the test clock, so the stamp is made during the switch and
    // nothing before it asked for the time. The account left behind keeps its own login time.
    expect(provider.savedAccounts[1].lastLoginTime).toEqual(new Date(2026, 0, 1, 12, 0, 0));
    expect(provider.savedAccounts[0].lastLoginTime).toEqual(amy.lastLoginTime);
    expect(preferences.snapshot().current_school).toBe(storedSchool(cedarline));
    expect(secureStore.snapshot()[CURRENT_USER_TOKEN_KEY]).toBe('secret-2');
    expect(push.forceUpdateActiveStatus).toHaveBeenCalledTimes(1);
    expect(notifications).toHaveBeenCalledTimes(1);
    expectNoTokenInPreferences(preferences);
  });

  test('a rejected token that refreshes switches with the new token', async () => {
    const { provider, servers, secureStore } = await setup(sessionOf([amy, ben]));
    servers.trialStatus = () => rejected();
    servers.refresh = () => ok({ token: 'new-token' });
    expect(await provider.switchToAccount(ben)).toBe(true);
    expect(provider.user?.token).toBe('new-token');
    // The renewed token goes to the saved account as well as to the session; with the old one in
    // the list, the next switch to this account would start from a refused token.
    expect(provider.savedAccounts[1].user.token).toBe('new-token');
    await settle();
    expect(secureStore.snapshot().token_cedarline_2).toBe('new-token');
  });

  test.each(REFUSALS)(
    'a refused token and refresh (%s): false and nothing changes',
    async (_label, refusal) => {
      const { provider, servers, push, notifications } = await setup(sessionOf([amy, ben]));
      servers.trialStatus = refusal;
      servers.refresh = refusal;
      notifications.mockClear();
      // The new account is checked before anything is given up, so a refusal leaves Amy active and
      // neither listeners nor the push service hear of the attempt.
      expect(await provider.switchToAccount(ben)).toBe(false);
      expect(provider.user?.id).toBe(1);
      expect(ids(provider)).toEqual(['alderbrook_1*', 'cedarline_2']);
      expect(push.forceUpdateActiveStatus).not.toHaveBeenCalled();
      expect(notifications).not.toHaveBeenCalled();
    },
  );
});

describe('logout of the current account', () => {
  const amy = anAccount(aUser(1), alderbrook, 5, true);

  // The numbers are the login minutes of Ben and Carl: 7 beats 3, 8 beats 4, and at 4 and 4 Carl
  // wins because he stands later in the list.
  test.each([
    ['the latest login', 3, 7, 'maplecrest_3'],
    ['among equal times the later in the list', 4, 4, 'maplecrest_3'],
    ['the earlier in the list when it is later', 8, 4, 'cedarline_2'],
  ])('switches to %s', async (_label, benMinute, carlMinute, expected) => {
    const ben = anAccount(aUser(2), cedarline, benMinute);
    const carl = anAccount(aUser(3), maplecrest, carlMinute);
    const { provider, servers, preferences, secureStore } = await setup(
      sessionOf([amy, ben, carl]),
    );
    await provider.logout();
    await settle();
    // The server is told first, while the token is still at hand; the requests for the next
    // account come after it.
    expect(servers.calls[0]).toBe('logout alderbrook secret-1');
    expect(provider.currentAccount?.accountId).toBe(expected);
    expect(provider.savedAccounts.map((a) => a.accountId)).toEqual(['cedarline_2', 'maplecrest_3']);
    expect(preferences.snapshot().last_saved_fcm_token_alderbrook_1).toBeUndefined();
    expect(secureStore.snapshot().token_alderbrook_1).toBeUndefined();
    expect(JSON.parse(preferences.snapshot().saved_accounts as string)).toHaveLength(2);
  });

  test('when the switch is refused: signed out, the other accounts stay saved', async () => {
    const ben = anAccount(aUser(2), cedarline, 2);
    const carl = anAccount(aUser(3), maplecrest, 3);
    const session = sessionOf([amy, ben, carl]);
    // A marker of an account that is not being logged out. It has to survive even though the
    // switch fails and the session ends.
    session.preferences = { ...session.preferences, last_saved_fcm_token_cedarline_2: 'd' };
    const { provider, servers, preferences, secureStore, notifications } = await setup(session);
    servers.trialStatus = () => rejected();
    notifications.mockClear();
    await provider.logout();
    await settle();
    expect(provider.user).toBeNull();
    expect(provider.school).toBeNull();
    expect(ids(provider)).toEqual(['cedarline_2', 'maplecrest_3']);
    const stored = preferences.snapshot();
    expect(stored.last_saved_fcm_token_alderbrook_1).toBeUndefined();
    expect(stored.last_saved_fcm_token_cedarline_2).toBe('d');
    // Checks that the key itself is gone; a stored empty value would not pass.
    expect(Object.keys(stored)).not.toContain('user');
    expect(Object.keys(stored)).not.toContain('current_school');
    // The current token is deleted while the tokens of the other accounts remain, so those can
    // still be chosen later without a new login.
    expect(secureStore.snapshot()).toEqual({
      token_cedarline_2: 'secret-2',
      token_maplecrest_3: 'secret-3',
    });
    expect(notifications).toHaveBeenCalledTimes(1);
    const restarted = await setup({ preferences: stored, secureStore });
    // No saved account is marked active and no user is stored, so a restart stays signed out
    // instead of picking one from the list.
    expect(restarted.provider.user).toBeNull();
    expect(ids(restarted.provider)).toEqual(['cedarline_2', 'maplecrest_3']);
  });

  test('the last account: logged out, welcome screen next', async () => {
    const { provider, preferences, secureStore } = await setup(sessionOf([amy]));
    await provider.logout();
    await settle();
    expect(provider.user).toBeNull();
    // An empty list is written and stays behind. Removing the last account, tested further down,
    // leaves no entry at all.
    expect(preferences.snapshot()).toEqual({ saved_accounts: '[]' });
    expect(secureStore.snapshot()).toEqual({});
  });

  test('without a session it only notifies', async () => {
    const { provider, servers, notifications } = await setup();
    notifications.mockClear();
    await provider.logout();
    expect(servers.calls).toEqual([]);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  test('a server that fails the logout does not stop the local logout', async () => {
    const { provider, servers } = await setup(sessionOf([amy]));
    servers.logoutAnswer = () => {
      throw new Error('offline');
    };
    await provider.logout();
    expect(provider.user).toBeNull();
  });
});

describe('logout of every account', () => {
  test('contacts each server in list order, even when some fail, then clears everything', async () => {
    const amy = anAccount(aUser(1), alderbrook, 1, true);
    const ben = anAccount(aUser(2), cedarline, 2);
    const carl = anAccount(aUser(3), maplecrest, 3);
    const session = sessionOf([amy, ben, carl]);
    session.preferences = {
      ...session.preferences,
      last_saved_fcm_token_maplecrest_3: 'd',
      language_code: 'ja',
    };
    const { provider, servers, preferences, secureStore } = await setup(session);
    // Three outcomes in a row: an exception, a refusal and a success. The later servers must be
    // contacted whatever the earlier ones did.
    servers.logoutAnswer = (school) => {
      if (school.id === 'alderbrook') throw new Error('offline');
      return school.id === 'cedarline' ? rejected() : ok();
    };
    await provider.logout({ clearAllAccounts: true });
    await settle();
    expect(servers.calls).toEqual([
      'logout alderbrook secret-1',
      'logout cedarline secret-2',
      'logout maplecrest secret-3',
    ]);
    expect(provider.user).toBeNull();
    expect(provider.savedAccounts).toEqual([]);
    // The markers of all accounts are gone, but the language is not part of the session and stays.
    expect(preferences.snapshot()).toEqual({ language_code: 'ja' });
    expect(secureStore.snapshot()).toEqual({});
  });
});

describe('removeAccount', () => {
  const amy = anAccount(aUser(1), alderbrook, 1, true);
  const ben = anAccount(aUser(2), cedarline, 2);
  const carl = anAccount(aUser(3), maplecrest, 3);

  test('an inactive account: only the list is rewritten; the session is unchanged', async () => {
    const { provider, preferences, secureStore, servers, notifications } = await setup(
      sessionOf([amy, ben]),
    );
    notifications.mockClear();
    // Ben is not in use, so his entry and his token are deleted locally and no server is
    // contacted.
    await provider.removeAccount(ben);
    expect(provider.user?.id).toBe(1);
    expect(ids(provider)).toEqual(['alderbrook_1*']);
    expect(JSON.parse(preferences.snapshot().saved_accounts as string)).toHaveLength(1);
    expect(secureStore.snapshot().token_cedarline_2).toBeUndefined();
    expect(servers.calls).toEqual([]);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  test('the active account switches to the most recent remaining one', async () => {
    const { provider } = await setup(sessionOf([amy, ben, carl]));
    await provider.removeAccount(amy);
    // Carl logged in at minute 3 and Ben at minute 2, so the rule for the next account is the same
    // as at logout.
    expect(provider.user?.id).toBe(3);
    expect(ids(provider)).toEqual(['cedarline_2', 'maplecrest_3*']);
  });

  test('the active account when that switch fails: signed out, the others stay saved', async () => {
    const { provider, servers, preferences, secureStore, notifications } = await setup(
      sessionOf([amy, ben, carl]),
    );
    // The refresh refuses by default, so this is enough to make the switch fail. The removal still
    // holds: Amy is not brought back, and the others keep their tokens.
    servers.trialStatus = () => rejected();
    notifications.mockClear();
    await provider.removeAccount(amy);
    await settle();
    expect(provider.user).toBeNull();
    expect(provider.school).toBeNull();
    expect(ids(provider)).toEqual(['cedarline_2', 'maplecrest_3']);
    const stored = preferences.snapshot();
    expect(stored.user).toBeUndefined();
    expect(stored.current_school).toBeUndefined();
    expect(JSON.parse(stored.saved_accounts as string)).toHaveLength(2);
    expect(secureStore.snapshot()).toEqual({
      token_cedarline_2: 'secret-2',
      token_maplecrest_3: 'secret-3',
    });
    expect(notifications).toHaveBeenCalledTimes(1);
    const restarted = await setup({ preferences: stored, secureStore });
    expect(restarted.provider.user).toBeNull();
    expect(restarted.provider.savedAccounts.map((a) => a.user.token)).toEqual([
      'secret-2',
      'secret-3',
    ]);
  });

  test('the last account logs everything out', async () => {
    const { provider, servers, preferences } = await setup(sessionOf([amy]));
    await provider.removeAccount(amy);
    await settle();
    expect(provider.user).toBeNull();
    // The session left in use is ended on the server too.
    expect(servers.calls).toEqual(['logout alderbrook secret-1']);
    expect(preferences.snapshot()).toEqual({});
  });
});

test('logoutSpecificAccount ends the server session and keeps the list and the session', async () => {
  const amy = anAccount(aUser(1), alderbrook, 1, true);
  const ben = anAccount(aUser(2), cedarline, 2);
  const session = sessionOf([amy, ben]);
  session.preferences = { ...session.preferences, last_saved_fcm_token_cedarline_2: 'd' };
  const { provider, servers, preferences, notifications } = await setup(session);
  notifications.mockClear();
  // Works on the account it is given, not on the current one: Ben's server session and marker go,
  // Amy's marker stays. The list does not change, so there is nothing to notify.
  await provider.logoutSpecificAccount(ben);
  expect(servers.calls).toEqual(['logout cedarline secret-2']);
  expect(preferences.snapshot().last_saved_fcm_token_cedarline_2).toBeUndefined();
  expect(preferences.snapshot().last_saved_fcm_token_alderbrook_1).toBe('device-token');
  expect(provider.user?.id).toBe(1);
  expect(ids(provider)).toEqual(['alderbrook_1*', 'cedarline_2']);
  expect(notifications).not.toHaveBeenCalled();
});

test('a removed listener is not called again', async () => {
  const { provider } = await setup();
  const listener = jest.fn();
  const remove = provider.addListener(listener);
  provider.updateUser(aUser(1));
  // The update before this line is heard and the one after it is not, which leaves exactly one
  // call.
  remove();
  provider.updateUser(aUser(2));
  expect(listener).toHaveBeenCalledTimes(1);
});
