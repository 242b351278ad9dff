// The client's session store over its real API class against the live server: every token an
// account ever held must end up either in use or refused, through refreshes, switches and logouts.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { School } from '../src/models/school';
import { FakePreferences } from '../src/platform/preferences/fake';
import { FakeSecureStore } from '../src/platform/secure_store/fake';
import { UserProvider } from '../src/providers/user_provider';
import { AuthService } from '../src/services/auth_service';
import { buildServer } from './app';
import { ACCESS_TTL_MS } from './api/session';
import { DEMO_PASSWORD, demoLogins } from './seed';

/**
 * Added on top of the access lifetime, so that a token is clearly past its end and not right at
 * the boundary.
 */
const DAY_MS = 24 * 3_600_000;

let app: FastifyInstance;
let dataDir: string;
/**
 * The server's time, shared by every test here. It moves forward and is not set back, so a later
 * test starts at the time an earlier one left.
 */
let clock = Date.now();

beforeAll(async () => {
  // The store's diagnostic lines stay out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dataDir = mkdtempSync(path.join(tmpdir(), 'campus-session-'));
  // `now` reads `clock` at each call, so a later `clock +=` reaches the running server.
  app = buildServer({ dev: true, dataDir, log: () => undefined, now: () => new Date(clock) });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // The catalogue's campuses (also those read back from storage) point at this server.
  process.env.EXPO_PUBLIC_CAMPUS_API_BASE = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  // Deleted, not set to undefined: Node would store the text "undefined", and `apiBase` would take
  // that as an address.
  delete process.env.EXPO_PUBLIC_CAMPUS_API_BASE;
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

function campus(id: string): School {
  const school = School.findById(id);
  if (school === null) throw new Error(`no campus ${id}`);
  return school;
}

/** One device: its storage outlives the store, as across app restarts. */
function aDevice() {
  // Both storages are made once per device, outside `start`, so a second `start` reads what the
  // first store wrote.
  const preferences = new FakePreferences();
  const secureStore = new FakeSecureStore();
  // Entries read "campusId token". None is removed, so a token that a refresh replaced stays
  // listed and can be checked later.
  const seen = new Set<string>();
  const start = async () => {
    const store = new UserProvider({
      preferences,
      secureStore,
      push: {
        currentToken: null,
        saveFCMTokenToServer: () => Promise.resolve(),
        forceUpdateActiveStatus: () => Promise.resolve(),
      },
      createAuthService: () => new AuthService(),
      delay: () => Promise.resolve(),
    });
    const remember = () => {
      if (store.user !== null) seen.add(`${store.school?.id ?? ''} ${store.user.token}`);
      for (const account of store.savedAccounts) {
        seen.add(`${account.school.id} ${account.user.token}`);
      }
    };
    // Listening begins before `ready` is awaited, to catch changes announced during start-up. The
    // direct call after it records the loaded state even if nothing was announced.
    store.addListener(remember);
    await store.ready;
    remember();
    return store;
  };
  return { start, seen };
}

const FAMILY = 'kimfamily';

/**
 * Logs in through the service first, then hands the answer to the store, which makes this account
 * the active one.
 */
async function logIn(store: UserProvider, campusId: string): Promise<void> {
  const school = campus(campusId);
  const answer = await new AuthService().login(FAMILY, DEMO_PASSWORD, school);
  if (answer.data === null) throw new Error(`login at ${campusId} failed: ${answer.message}`);
  await store.setUser(answer.data, school);
}

/** A token the server still knows: it accepts it, or would exchange it for a new one. */
async function isAlive(entry: string): Promise<boolean> {
  // The entry is split at its space, so neither the campus id nor the token may contain one.
  const [campusId, token] = entry.split(' ');
  const school = campus(campusId);
  const status = await new AuthService().getTrialStatus(school, token);
  return status.success;
}

/**
 * Returns the entries that were not refused, so an empty list is the good result. Each check is a
 * real refresh: pass only tokens that should be dead, since a live one would be exchanged.
 */
async function refusedEverywhere(entries: Iterable<string>): Promise<string[]> {
  const alive: string[] = [];
  for (const entry of entries) {
    const [campusId, token] = entry.split(' ');
    // A refresh also takes an expired token: only a token the server has ended is refused here.
    if ((await new AuthService().refreshToken(campus(campusId), token)).success) alive.push(entry);
  }
  return alive;
}

/**
 * Looks the account up afresh at each call, because a switch or refresh may have changed the saved
 * one.
 */
const accountOf = (store: UserProvider, campusId: string) => {
  const account = store.savedAccounts.find((saved) => saved.school.id === campusId);
  if (account === undefined) throw new Error(`no saved account at ${campusId}`);
  return account;
};

test('the two-campus demo family has one child and one course at each of its campuses', async () => {
  expect(
    demoLogins()
      .filter((login) => login.username === FAMILY)
      .map((login) => login.campus),
  ).toEqual(['alderbrook', 'cedarline']);
  const children: string[] = [];
  for (const campusId of ['alderbrook', 'cedarline']) {
    const login = await new AuthService().login(FAMILY, DEMO_PASSWORD, campus(campusId));
    if (login.data === null) throw new Error(login.message);
    children.push(login.data.name);
    const courses = await new AuthService().getCourses(campus(campusId), login.data.token);
    expect(courses.data?.map((course) => course.lesson_name)).toHaveLength(1);
  }
  expect(children).toEqual(['Hana Kim', 'Minho Kim']);
  // The same name and password must fail at a third campus: accounts belong to a campus.
  expect((await new AuthService().login(FAMILY, DEMO_PASSWORD, campus('maplecrest'))).success).toBe(
    false,
  );
});

/** Two campuses logged in, then a restart after the tokens expired, which refreshes one. */
async function twoAccountsAfterARefreshAtStartUp() {
  // Cedarline logs in last and is therefore the active account that `validateToken` refreshes.
  // Alderbrook keeps its expired login token until a test switches to it.
  const device = aDevice();
  const first = await device.start();
  await logIn(first, 'alderbrook');
  await logIn(first, 'cedarline');
  clock += ACCESS_TTL_MS + DAY_MS;
  const store = await device.start();
  expect(await store.validateToken()).toBe(true);
  return { device, store };
}

test('after a refresh at start-up, switching away and back works, also after a restart', async () => {
  const { device, store } = await twoAccountsAfterARefreshAtStartUp();
  // This switch starts from alderbrook's expired token. The switch back then relies on what was
  // saved for cedarline after its refresh.
  expect(await store.switchToAccount(accountOf(store, 'alderbrook'))).toBe(true);
  expect(await store.switchToAccount(accountOf(store, 'cedarline'))).toBe(true);
  expect(store.school?.id).toBe('cedarline');

  // A new store on the same storage: the switches below work from what was written down, not from
  // the first store's memory.
  const restarted = await device.start();
  expect(await restarted.switchToAccount(accountOf(restarted, 'alderbrook'))).toBe(true);
  expect(await restarted.switchToAccount(accountOf(restarted, 'cedarline'))).toBe(true);
  expect(restarted.savedAccounts).toHaveLength(2);
  expect(await isAlive(`cedarline ${restarted.user?.token ?? ''}`)).toBe(true);
});

test('Logout All leaves no token any account held valid on the server', async () => {
  const { device, store } = await twoAccountsAfterARefreshAtStartUp();
  expect(await store.switchToAccount(accountOf(store, 'alderbrook'))).toBe(true);
  await store.logout({ clearAllAccounts: true });
  expect(store.user).toBeNull();
  // Four tokens at least: two from the logins, cedarline's from the start-up refresh and
  // alderbrook's from the switch. Without this check an empty `seen` would let the next line pass.
  expect(device.seen.size).toBeGreaterThanOrEqual(4);
  expect(await refusedEverywhere(device.seen)).toEqual([]);
});

test('removing the active account ends its every token; the other account stays usable', async () => {
  const { device, store } = await twoAccountsAfterARefreshAtStartUp();
  // Taken before the logout, as both calls below need the same account.
  const active = accountOf(store, 'cedarline');
  await store.logoutSpecificAccount(active);
  await store.removeAccount(active);
  expect(store.school?.id).toBe('alderbrook');
  // Includes the login token that the refresh replaced, not just the latest one.
  const cedarline = [...device.seen].filter((entry) => entry.startsWith('cedarline '));
  expect(await refusedEverywhere(cedarline)).toEqual([]);
  expect(await isAlive(`alderbrook ${store.user?.token ?? ''}`)).toBe(true);

  // With the last account gone there is nothing to fall back to, so the store has no user and the
  // whole of `seen` can be checked.
  await store.removeAccount(accountOf(store, 'alderbrook'));
  expect(store.user).toBeNull();
  expect(await refusedEverywhere(device.seen)).toEqual([]);
});
