import { skipToken } from '@tanstack/react-query';

import type { School } from '../models/school';
import { AuthService } from '../services/auth_service';
import { useUserProvider } from '../providers/stores_context';
import type { AccountScope } from './keys';

/** What a query needs of the current session: its scope and the campus and token to ask with. */
export type AccountSession = {
  readonly scope: AccountScope;
  readonly school: School;
  readonly token: string;
};

/** Stands in for the scope of no session: its queries never run (no user has id 0). */
const NO_SCOPE: AccountScope = { campusId: '', userId: 0 };

export const scopeOf = (session: AccountSession | null): AccountScope => session?.scope ?? NO_SCOPE;

/** The session of a store's current user and campus, or null without one of them. */
export function sessionOf(store: {
  readonly user: { readonly id: number; readonly token: string } | null;
  readonly school: School | null;
}): AccountSession | null {
  const { user, school } = store;
  if (user === null || school === null) return null;
  return { scope: { campusId: school.id, userId: user.id }, school, token: user.token };
}

/** The current session; the component renders again when the session store changes. */
export function useAccountSession(): AccountSession | null {
  return sessionOf(useUserProvider());
}

/**
 * A query function that asks the server for the session with a new client; without a session the
 * query never runs.
 */
export function askForSession<T>(
  session: AccountSession | null,
  ask: (api: AuthService, session: AccountSession) => Promise<T>,
) {
  return session === null ? skipToken : () => ask(new AuthService(), session);
}
