// The session store: who is logged in at which campus, and the saved accounts. The preferences
// keep the session's shape ("user", "current_school", "saved_accounts") for the push service and
// the background handler, but never a bearer token: those live in the secure store, one entry per
// saved account and one for the current user, and are merged back when the session is read.

import { Account } from '../models/account';
import { ApiResponse, errorText, isTokenRefusal } from '../models/api_response';
import { asObject, isJsonObject, readBool } from '../models/json';
import { School } from '../models/school';
import { User } from '../models/user';
import { logger } from '../platform/logger';
import type { Preferences } from '../platform/preferences/types';
import type { SecureStore } from '../platform/secure_store/types';
import type { AuthService } from '../services/auth_service';

export const USER_KEY = 'user';
export const CURRENT_SCHOOL_KEY = 'current_school';
export const SAVED_ACCOUNTS_KEY = 'saved_accounts';
export const FCM_TOKEN_KEY_PREFIX = 'last_saved_fcm_token_';

/** Secure-store key of the current user's bearer token. */
export const CURRENT_USER_TOKEN_KEY = 'token_current_user';

/** Secure-store key of a saved account's bearer token. */
export function accountTokenKey(accountId: string): string {
  return `token_${accountId}`;
}

function fcmTokenKey(school: School, user: User): string {
  return `${FCM_TOKEN_KEY_PREFIX}${school.id}_${user.id}`;
}

/** What the session store needs of the push service. */
export type UserProviderPush = {
  readonly currentToken: string | null;
  saveFCMTokenToServer(): Promise<void>;
  forceUpdateActiveStatus(): Promise<void>;
};

export type SessionAuthService = Pick<AuthService, 'getTrialStatus' | 'refreshToken' | 'logout'>;

export type UserProviderDeps = {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly push: UserProviderPush;
  /** A new client per operation: the client keeps no state between calls. */
  readonly createAuthService: () => SessionAuthService;
  readonly delay?: (ms: number) => Promise<void>;
  readonly now?: () => Date;
};

const DEVICE_TOKEN_WAIT_MS = 3000;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * The stored current user with its token merged back (from an older install's "user" value
 * when it still holds one, else from the secure store), or null when none is stored. Throws when
 * the stored value cannot be read.
 */
export async function readStoredUser(
  preferences: Preferences,
  secureStore: SecureStore,
): Promise<User | null> {
  const text = await preferences.getString(USER_KEY);
  if (text === null) return null;
  const stored = User.fromJson(JSON.parse(text));
  if (stored.token !== '') return stored;
  return stored.copyWith({ token: (await secureStore.getItem(CURRENT_USER_TOKEN_KEY)) ?? '' });
}

/** The new token of a refresh answer: "token", or else "access_token"; null when neither is a text. */
function readNewToken(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  for (const key of ['token', 'access_token']) {
    const value = data[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** Why a refresh gave no new token, for the log. */
function refreshFailure(response: ApiResponse<unknown>): string {
  return response.success ? '刷新结果中没有Token' : response.message;
}

/** The readable saved accounts of a stored list, and how many entries could not be read. */
function readSavedAccounts(entries: readonly unknown[]): { accounts: Account[]; skipped: number } {
  const accounts: Account[] = [];
  for (const entry of entries) {
    try {
      accounts.push(Account.fromJson(entry));
    } catch {
      // One damaged entry must not cost the others: it is left out, and so out of the next write.
    }
  }
  return { accounts, skipped: entries.length - accounts.length };
}

/** The latest login; among equal times the one later in the list. */
function mostRecent(accounts: readonly Account[]): Account | null {
  let latest: Account | null = null;
  for (const account of accounts) {
    if (latest === null || account.lastLoginTime.getTime() >= latest.lastLoginTime.getTime()) {
      latest = account;
    }
  }
  return latest;
}

function withoutToken(user: User): User {
  return user.token === '' ? user : user.copyWith({ token: '' });
}

export class UserProvider {
  /** Settles when both loads begun at creation have finished (whatever their outcome). */
  readonly ready: Promise<void>;
  /**
   * Settles once the stored session has had its first token check (the start screen's), at once
   * when nothing stored has a token to check, and with any later login or switch: a device token
   * registered before then could go out with a token the check is about to replace.
   */
  readonly sessionChecked: Promise<void>;
  private markSessionChecked: () => void = () => undefined;

  private readonly preferences: Preferences;
  private readonly secureStore: SecureStore;
  private readonly push: UserProviderPush;
  private readonly createAuthService: () => SessionAuthService;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  private _user: User | null = null;
  private _school: School | null = null;
  private _savedAccounts: readonly Account[] = [];
  private runningTokenCheck: Promise<boolean> | null = null;
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  // Secure-store operations run one after another, like the preferences, so a token write that
  // nobody waited for can never land after a later deletion.
  private secureTail: Promise<unknown> = Promise.resolve();

  constructor(deps: UserProviderDeps) {
    this.preferences = deps.preferences;
    this.secureStore = deps.secureStore;
    this.push = deps.push;
    this.createAuthService = deps.createAuthService;
    this.delay = deps.delay ?? wait;
    this.now = deps.now ?? (() => new Date());
    const accountsLoaded = this.loadAccounts();
    this.ready = Promise.all([this.loadUser(accountsLoaded), accountsLoaded]).then(() => undefined);
    this.sessionChecked = new Promise((resolve) => {
      this.markSessionChecked = resolve;
    });
    void this.ready.then(() => {
      if (!this.hasValidToken) this.markSessionChecked();
    });
  }

  get user(): User | null {
    return this._user;
  }

  get school(): School | null {
    return this._school;
  }

  get savedAccounts(): readonly Account[] {
    return this._savedAccounts;
  }

  get hasValidToken(): boolean {
    return this._user !== null && this._user.token !== '';
  }

  /** The current user's account id at the current campus, as the saved accounts name it. */
  private get currentAccountId(): string | null {
    return this._user === null || this._school === null
      ? null
      : `${this._school.id}_${this._user.id}`;
  }

  get currentAccount(): Account | null {
    return this._savedAccounts.find((account) => account.isActive) ?? null;
  }

  /** Grows by one on every notification (the React binding's snapshot). */
  get version(): number {
    return this._version;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Operations

  /** After a successful login. */
  async setUser(user: User, school: School): Promise<void> {
    this._user = user;
    this._school = school;
    this._updateAccount(new Account({ user, school, lastLoginTime: this.now(), isActive: true }));
    // Written before the device-token registration: the push service reads these keys.
    await Promise.all([this.writeUser(user), this.writeSchool(school)]);
    await this.writeAccounts();
    // Told before the device-token wait: what follows the session (the kept loads, reminders)
    // must not miss the first loads of the new account.
    this.notifyListeners();
    this.markSessionChecked();
    await this.registerDeviceToken();
  }

  /**
   * The start screen's check of the stored token against the campus server. Only a refusal of the
   * token followed by a refused refresh ends the session; any other answer keeps it unchecked.
   */
  validateToken(): Promise<boolean> {
    // Checks asked for meanwhile share the running one: a second refresh would present the token
    // the first has just replaced, be refused, and log the user out.
    this.runningTokenCheck ??= this.checkToken().finally(() => {
      this.runningTokenCheck = null;
      this.markSessionChecked();
    });
    return this.runningTokenCheck;
  }

  private async checkToken(): Promise<boolean> {
    // The campus may still be on its way back from the saved accounts.
    await this.ready;
    const user = this._user;
    const school = this._school;
    if (user === null || school === null || user.token === '') return false;
    const response = await this.ask((auth) => auth.getTrialStatus(school, user.token));
    if (isTokenRefusal(response)) return this._attemptTokenRefresh();
    if (!response.success) return this.keepUncheckedSession(response.message);
    if (response.data !== null) {
      try {
        this.applyGiveaway(response.data);
      } catch (error) {
        // The token was accepted; only the flag stays as it was.
        logger.log(`⚠️ UserProvider: 试课状态无法读取: ${errorText(error)}`);
      }
    }
    return true;
  }

  async _attemptTokenRefresh(): Promise<boolean> {
    const user = this._user;
    const school = this._school;
    if (user === null || school === null) return false;
    const response = await this.ask((auth) => auth.refreshToken(school, user.token));
    const token = response.success ? readNewToken(response.data) : null;
    if (token !== null) {
      this.updateToken(token);
      logger.log('✅ UserProvider: Token刷新成功');
      return true;
    }
    if (!isTokenRefusal(response)) return this.keepUncheckedSession(refreshFailure(response));
    logger.log('❌ UserProvider: Token刷新失败，退出当前账号');
    void this.logout();
    return false;
  }

  /** A server that refused nothing: the stored session stays, the screens show their errors. */
  private keepUncheckedSession(reason: string): true {
    logger.log(`⚠️ UserProvider: 服务器未拒绝Token，保留当前会话: ${reason}`);
    return true;
  }

  /** One call on a new client. The client never throws; a throw all the same is no answer. */
  private async ask(
    call: (auth: SessionAuthService) => Promise<ApiResponse<unknown>>,
  ): Promise<ApiResponse<unknown>> {
    try {
      return await call(this.createAuthService());
    } catch (error) {
      logger.log(`💥 UserProvider: 请求异常: ${errorText(error)}`);
      return ApiResponse.failure<unknown>(errorText(error), 0);
    }
  }

  /** Re-reads the gifted-trial flag; every failure is ignored. */
  async refreshUserInfo(): Promise<void> {
    const user = this._user;
    const school = this._school;
    if (user === null || school === null) return;
    const accountId = this.currentAccountId;
    try {
      const response = await this.createAuthService().getTrialStatus(school, user.token);
      // An answer for an account that is no longer the current one is not applied to it.
      if (this.currentAccountId !== accountId) return;
      if (response.success && response.data !== null) this.applyGiveaway(response.data);
    } catch (error) {
      logger.log(`⚠️ UserProvider: 刷新用户信息失败: ${errorText(error)}`);
    }
  }

  /**
   * The gifted-trial flag as the campus last answered for `accountId`: kept on that user (and its
   * saved copy) while it is the current one; an answer for an account no longer shown is dropped.
   */
  recordGiveaway(accountId: string, isGiveaway: boolean): void {
    const user = this._user;
    if (user === null || this.currentAccountId !== accountId) return;
    const giveaway = isGiveaway ? 1 : 0;
    if (user.giveaway !== giveaway) this.updateUser(user.copyWith({ giveaway }));
  }

  /**
   * A user read back from the stored "user" carries no token (tokens are not kept there): for
   * the current user's id an empty token keeps the current one.
   */
  updateUser(user: User): void {
    const current = this._user;
    const next =
      user.token === '' && current !== null && current.id === user.id
        ? user.copyWith({ token: current.token })
        : user;
    this._user = next;
    void this.writeUser(next);
    // The saved account keeps the same copy: switching away and back restores this user.
    const accountId = this._school === null ? null : `${this._school.id}_${next.id}`;
    if (this._savedAccounts.some((saved) => saved.accountId === accountId)) {
      this._savedAccounts = this._savedAccounts.map((saved) =>
        saved.accountId === accountId ? saved.copyWith({ user: next }) : saved,
      );
      void this.writeAccounts();
    }
    this.notifyListeners();
  }

  /**
   * The server ends the old token when it issues a new one, so the current account's saved copy
   * takes the new token too: switching back to it later must not present the ended one.
   */
  updateToken(token: string): void {
    if (this._user === null) return;
    this._user = this._user.copyWith({ token });
    void this.writeUser(this._user);
    if (this._school !== null) {
      const accountId = `${this._school.id}_${this._user.id}`;
      this._savedAccounts = this._savedAccounts.map((saved) =>
        saved.accountId === accountId
          ? saved.copyWith({ user: saved.user.copyWith({ token }) })
          : saved,
      );
      if (this._savedAccounts.some((saved) => saved.accountId === accountId)) {
        void this.writeSecret(accountTokenKey(accountId), token);
      }
    }
    this.notifyListeners();
  }

  /**
   * Only a refused token followed by a refused refresh fails the switch. Any other answer makes
   * the account's stored session current unchecked, as at start-up.
   */
  async switchToAccount(account: Account): Promise<boolean> {
    try {
      const { school, user: saved } = account;
      const status = await this.ask((auth) => auth.getTrialStatus(school, saved.token));
      if (!isTokenRefusal(status)) return await this.activate(account);
      const refreshed = await this.ask((auth) => auth.refreshToken(school, saved.token));
      const token = refreshed.success ? readNewToken(refreshed.data) : null;
      if (token === null) {
        if (isTokenRefusal(refreshed)) return false;
        this.keepUncheckedSession(refreshFailure(refreshed));
        return await this.activate(account);
      }
      const user = saved.copyWith({ token });
      this._updateAccount(account.copyWith({ user, lastLoginTime: this.now(), isActive: true }));
      this._user = user;
      this._school = account.school;
      await this.finishSwitch();
      return true;
    } catch (error) {
      logger.log(`❌ UserProvider: 切换账号失败: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Takes the session as stored, where another window of the app may have changed it (logged
   * out, switched account). A store that cannot be read keeps the session in memory.
   */
  async reloadSession(): Promise<void> {
    try {
      const accounts = (await this.readAccounts()) ?? [];
      const user = await this.readSessionUser();
      this._savedAccounts = accounts;
      this._user = user;
      this._school = await this.loadSchool(Promise.resolve());
    } catch (error) {
      logger.log(`⚠️ UserProvider: 读取已保存的用户失败: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  /** Logs out the current account, or with `clearAllAccounts` every saved account. */
  async logout(options: { readonly clearAllAccounts?: boolean } = {}): Promise<void> {
    if (options.clearAllAccounts === true) {
      await this.logoutAll();
      return;
    }
    const user = this._user;
    const school = this._school;
    if (user === null || school === null) {
      this.notifyListeners();
      return;
    }
    await this._logoutFromServer(school, user.token);
    await this.removePreference(fcmTokenKey(school, user));
    const accountId = `${school.id}_${user.id}`;
    this._savedAccounts = this._savedAccounts.filter((saved) => saved.accountId !== accountId);
    void this.deleteSecret(accountTokenKey(accountId));
    const next = mostRecent(this._savedAccounts);
    // A refused switch ends the session only: the other accounts stay saved, as on removal.
    if (next === null || !(await this.switchToAccount(next))) void this.clearSession();
    void this.writeAccounts();
    this.notifyListeners();
  }

  /** Server and network failures are ignored: the local logout always completes. */
  async _logoutFromServer(school: School, token: string): Promise<void> {
    try {
      await this.createAuthService().logout(school, token);
    } catch (error) {
      logger.log(`⚠️ UserProvider: 服务器退出失败: ${errorText(error)}`);
    }
  }

  async removeAccount(account: Account): Promise<void> {
    this._savedAccounts = this._savedAccounts.filter(
      (saved) => saved.accountId !== account.accountId,
    );
    void this.deleteSecret(accountTokenKey(account.accountId));
    if (account.isActive) {
      const next = mostRecent(this._savedAccounts);
      if (next === null) {
        await this.logout({ clearAllAccounts: true });
        return;
      }
      if (await this.switchToAccount(next)) return;
      // The removed account must not stay signed in: the other accounts stay saved and the user
      // lands on the welcome screen.
      void this.clearSession();
    }
    await this.writeAccounts();
    this.notifyListeners();
  }

  /** Ends the account's server session; the saved list and the current session are kept. */
  async logoutSpecificAccount(account: Account): Promise<void> {
    // The saved copy holds the latest token: a refresh may have replaced the caller's.
    const saved = this._savedAccounts.find((item) => item.accountId === account.accountId);
    await this._logoutFromServer(account.school, (saved ?? account).user.token);
    await this.removePreference(fcmTokenKey(account.school, account.user));
  }

  _updateAccount(account: Account): void {
    const inactive = this._savedAccounts.map((saved) => saved.copyWith({ isActive: false }));
    const index = inactive.findIndex((saved) => saved.accountId === account.accountId);
    this._savedAccounts =
      index === -1
        ? [...inactive, account]
        : inactive.map((saved, i) => (i === index ? account : saved));
  }

  // Steps shared by the operations

  private async logoutAll(): Promise<void> {
    const accounts = this._savedAccounts;
    for (const account of accounts) {
      await this._logoutFromServer(account.school, account.user.token);
    }
    // A session that is not (or no longer) in the list is ended too: no token stays valid.
    const user = this._user;
    const school = this._school;
    if (
      user !== null &&
      school !== null &&
      user.token !== '' &&
      !accounts.some((account) => account.user.token === user.token)
    ) {
      await this._logoutFromServer(school, user.token);
    }
    this._savedAccounts = [];
    void this.removePreference(SAVED_ACCOUNTS_KEY);
    for (const account of accounts) void this.deleteSecret(accountTokenKey(account.accountId));
    void this.clearSession();
    await this.removeFcmTokenKeys();
    this.notifyListeners();
  }

  /** Makes the account current with its saved token, stamped with the login time. */
  private async activate(account: Account): Promise<true> {
    const now = this.now();
    this._user = account.user;
    this._school = account.school;
    this._savedAccounts = this._savedAccounts.map((saved) =>
      saved.accountId === account.accountId
        ? saved.copyWith({ isActive: true, lastLoginTime: now })
        : saved.copyWith({ isActive: false }),
    );
    await this.finishSwitch();
    return true;
  }

  private async finishSwitch(): Promise<void> {
    this.markSessionChecked();
    const user = this._user;
    const school = this._school;
    if (user !== null && school !== null) {
      await Promise.all([this.writeUser(user), this.writeSchool(school)]);
    }
    await this.writeAccounts();
    try {
      await this.push.forceUpdateActiveStatus();
    } catch (error) {
      logger.log(`⚠️ UserProvider: 更新推送活跃状态失败: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  private applyGiveaway(data: unknown): void {
    const isGiveaway = readBool(asObject(data, 'the trial status'), 'is_giveaway', false);
    if (this._user !== null) this.updateUser(this._user.copyWith({ giveaway: isGiveaway ? 1 : 0 }));
  }

  private hasDeviceToken(): boolean {
    const token = this.push.currentToken;
    return token !== null && token !== '';
  }

  private async registerDeviceToken(): Promise<void> {
    try {
      if (!this.hasDeviceToken()) {
        await this.delay(DEVICE_TOKEN_WAIT_MS);
        if (!this.hasDeviceToken()) return;
      }
      if (this._user !== null && this._school !== null) await this.push.saveFCMTokenToServer();
    } catch (error) {
      logger.log(`⚠️ UserProvider: 注册推送Token失败: ${errorText(error)}`);
    }
  }

  private notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.log(`💥 UserProvider: 监听器异常: ${errorText(error)}`);
      }
    }
  }

  // Loading at creation

  private async loadUser(accountsLoaded: Promise<void>): Promise<void> {
    try {
      // A session set while the store was being read stays.
      this._user = (await this.readSessionUser()) ?? this._user;
    } catch (error) {
      logger.log(`⚠️ UserProvider: 读取已保存的用户失败: ${errorText(error)}`);
      return;
    }
    this._school = (await this.loadSchool(accountsLoaded)) ?? this._school;
    this.notifyListeners();
  }

  /**
   * The stored campus, by its id in the catalogue. An entry that is missing or cannot be read, or
   * whose id the catalogue lacks, is taken from the saved account that holds the stored session
   * (and written again): a damaged entry alone must not end a session whose user, token and
   * account are intact.
   */
  private async loadSchool(accountsLoaded: Promise<void>): Promise<School | null> {
    let isReadable = false;
    try {
      // A value of another type reads as missing: both are restored like a damaged one.
      const text = await this.preferences.getString(CURRENT_SCHOOL_KEY);
      if (text !== null) {
        const { id } = asObject(JSON.parse(text), 'the stored campus');
        isReadable = true;
        const school = typeof id === 'string' ? School.findById(id) : null;
        if (school !== null) return school;
      }
    } catch (error) {
      logger.log(`⚠️ UserProvider: 读取已保存的校区失败: ${errorText(error)}`);
    }
    await accountsLoaded;
    const restored = this.savedAccountOfSession()?.school ?? null;
    if (restored !== null) {
      logger.log(`🔄 UserProvider: 从已保存的账号恢复校区: ${restored.id}`);
      void this.writeSchool(restored);
      return restored;
    }
    return isReadable ? School.getAllSchools()[0] : null;
  }

  /** The saved account of the current user: the one with its token, else its active one. */
  private savedAccountOfSession(): Account | null {
    const user = this._user;
    if (user === null) return null;
    const own = this._savedAccounts.filter((saved) => saved.user.id === user.id);
    return (
      own.find((saved) => user.token !== '' && saved.user.token === user.token) ??
      own.find((saved) => saved.isActive) ??
      null
    );
  }

  /** The stored current user, its token merged back from the secure store; null when none. */
  private async readSessionUser(): Promise<User | null> {
    const userText = await this.preferences.getString(USER_KEY);
    if (userText === null) return null;
    const stored = User.fromJson(JSON.parse(userText));
    if (stored.token === '') {
      return stored.copyWith({ token: await this.readSecret(CURRENT_USER_TOKEN_KEY) });
    }
    // An older install kept the token in the clear: move it to the secure store.
    void this.writeUser(stored);
    return stored;
  }

  /**
   * The stored saved accounts with their tokens, or null when none are stored. An entry that
   * cannot be read is skipped (and so left out of the next write); the others are kept.
   */
  private async readAccounts(): Promise<Account[] | null> {
    const text = await this.preferences.getString(SAVED_ACCOUNTS_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new TypeError('the saved accounts should be a list');
    const { accounts: stored, skipped } = readSavedAccounts(parsed);
    if (skipped > 0) logger.log(`⚠️ UserProvider: 跳过无法读取的已保存账号: ${skipped} 个`);
    let hasClearTokens = false;
    const accounts: Account[] = [];
    for (const account of stored) {
      if (account.user.token !== '') {
        hasClearTokens = true;
        accounts.push(account);
      } else {
        const token = await this.readSecret(accountTokenKey(account.accountId));
        accounts.push(account.copyWith({ user: account.user.copyWith({ token }) }));
      }
    }
    if (hasClearTokens) void this.writeAccounts(accounts);
    return accounts;
  }

  private async loadAccounts(): Promise<void> {
    try {
      const accounts = await this.readAccounts();
      if (accounts !== null) this._savedAccounts = accounts;
    } catch (error) {
      logger.log(`⚠️ UserProvider: 读取已保存的账号失败: ${errorText(error)}`);
    }
  }

  // Storage: every failure is logged and swallowed; the in-memory state stays as changed.

  private writeUser(user: User): Promise<void> {
    const text = JSON.stringify(withoutToken(user).toJson());
    return Promise.all([
      user.token === ''
        ? this.deleteSecret(CURRENT_USER_TOKEN_KEY)
        : this.writeSecret(CURRENT_USER_TOKEN_KEY, user.token),
      this.writePreference(USER_KEY, text),
    ]).then(() => undefined);
  }

  private writeSchool(school: School): Promise<void> {
    const stored = { id: school.id, nameKey: school.nameKey, apiUrl: school.apiUrl };
    return this.writePreference(CURRENT_SCHOOL_KEY, JSON.stringify(stored));
  }

  private writeAccounts(accounts: readonly Account[] = this._savedAccounts): Promise<void> {
    const secrets = accounts
      .filter((account) => account.user.token !== '')
      .map((account) => this.writeSecret(accountTokenKey(account.accountId), account.user.token));
    const text = JSON.stringify(
      accounts.map((account) => account.copyWith({ user: withoutToken(account.user) }).toJson()),
    );
    return Promise.all([...secrets, this.writePreference(SAVED_ACCOUNTS_KEY, text)]).then(
      () => undefined,
    );
  }

  private clearSession(): Promise<void> {
    this._user = null;
    this._school = null;
    return Promise.all([
      this.removePreference(USER_KEY),
      this.removePreference(CURRENT_SCHOOL_KEY),
      this.deleteSecret(CURRENT_USER_TOKEN_KEY),
    ]).then(() => undefined);
  }

  private async removeFcmTokenKeys(): Promise<void> {
    try {
      const keys = await this.preferences.getKeys();
      await Promise.all(
        keys
          .filter((key) => key.startsWith(FCM_TOKEN_KEY_PREFIX))
          .map((key) => this.removePreference(key)),
      );
    } catch (error) {
      logger.log(`⚠️ UserProvider: 清除推送Token记录失败: ${errorText(error)}`);
    }
  }

  private async writePreference(key: string, value: string): Promise<void> {
    try {
      await this.preferences.setString(key, value);
    } catch (error) {
      logger.log(`⚠️ UserProvider: 保存 ${key} 失败: ${errorText(error)}`);
    }
  }

  private async removePreference(key: string): Promise<void> {
    try {
      await this.preferences.remove(key);
    } catch (error) {
      logger.log(`⚠️ UserProvider: 删除 ${key} 失败: ${errorText(error)}`);
    }
  }

  private inSecureOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.secureTail.then(operation, operation);
    this.secureTail = result.catch(() => undefined);
    return result;
  }

  private async readSecret(key: string): Promise<string> {
    try {
      return (await this.inSecureOrder(() => this.secureStore.getItem(key))) ?? '';
    } catch (error) {
      logger.log(`⚠️ UserProvider: 读取安全存储失败: ${errorText(error)}`);
      return '';
    }
  }

  private async writeSecret(key: string, value: string): Promise<void> {
    try {
      await this.inSecureOrder(() => this.secureStore.setItem(key, value));
    } catch (error) {
      logger.log(`⚠️ UserProvider: 写入安全存储失败: ${errorText(error)}`);
    }
  }

  private async deleteSecret(key: string): Promise<void> {
    try {
      await this.inSecureOrder(() => this.secureStore.deleteItem(key));
    } catch (error) {
      logger.log(`⚠️ UserProvider: 删除安全存储失败: ${errorText(error)}`);
    }
  }
}
