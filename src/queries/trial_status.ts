import { queryOptions, useQuery } from '@tanstack/react-query';

import { type AccountSession, askForSession, scopeOf } from './account';
import { trialStatusKey } from './keys';
import { dataOf } from './query_failure';

/**
 * The campus's word on the family's trial (deposit paid, time booked), as the server sent it: the
 * courses tab reads it beside the list, whatever the list and the order history hold.
 */
export const trialStatusQuery = (session: AccountSession | null) =>
  queryOptions({
    queryKey: trialStatusKey(scopeOf(session)),
    queryFn: askForSession(session, async (api, { school, token }): Promise<unknown> =>
      dataOf(await api.getTrialStatus(school, token)),
    ),
  });

export const useTrialStatusQuery = (session: AccountSession | null) =>
  useQuery(trialStatusQuery(session));
