// The session store over fake storage, for tests in Node and screen tests alike (plain
// TypeScript: nothing of React Native).
import { FakePreferences } from '../src/platform/preferences/fake';
import { FakeSecureStore } from '../src/platform/secure_store/fake';
import { UserProvider, type UserProviderDeps } from '../src/providers/user_provider';
import { AuthService } from '../src/services/auth_service';

export type UserProviderOverrides = Partial<Omit<UserProviderDeps, 'push'>> & {
  /** The push platform's token for this device; none by default. */
  readonly deviceToken?: string;
};

/** A session store over empty fake storage, with a push service that does nothing. */
export function aUserProvider({
  deviceToken,
  ...overrides
}: UserProviderOverrides = {}): UserProvider {
  return new UserProvider({
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    push: {
      currentToken: deviceToken ?? null,
      saveFCMTokenToServer: () => Promise.resolve(),
      forceUpdateActiveStatus: () => Promise.resolve(),
    },
    createAuthService: () => new AuthService(),
    ...overrides,
  });
}
