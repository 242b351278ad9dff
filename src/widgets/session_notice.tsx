// What follows when the session ends outside this screen's doing: the server refuses its token,
// or another window of the app (a second browser tab) logs out or switches account. The user is
// told and taken to the login, never left with screens that only offer Retry.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import type { School } from '../models/school';
import { otherWindows } from '../platform/other_windows';
import { useL10n, useUserProvider } from '../providers/stores_context';
import { USER_KEY, type UserProvider } from '../providers/user_provider';
import { setRefusedTokenListener } from '../services/http_client';
import type { RootStackParamList } from '../screens/navigation';
import { colors } from '../theme/colors';
import { touchTarget } from './ui/accessibility';
import { DialogLayer } from './ui/dialog_layer';

type Navigation = Pick<
  NavigationContainerRefWithCurrent<RootStackParamList>,
  'isReady' | 'getCurrentRoute' | 'reset'
>;

type Notice = { readonly reason: 'refused' | 'elsewhere'; readonly school: School };

// The session store's own checks of the token: their callers already deal with a refusal.
const SESSION_PATHS = ['auth/logout', 'auth/refresh', 'trial/getTrialStatus'];

function isSessionCall(url: string): boolean {
  const path = url.split('?')[0];
  return SESSION_PATHS.some((sessionPath) => path.endsWith(sessionPath));
}

let showLateRefusal: ((school: School) => void) | null = null;

/**
 * The start screen went on while its token check was still out, and the check then refused the
 * session (and its refresh): the user is told and offered the login of that campus.
 */
export function noticeRefusedSession(school: School): void {
  showLateRefusal?.(school);
}

function shownAccount(userProvider: UserProvider): string | null {
  const { user, school } = userProvider;
  return user === null || school === null ? null : `${school.id}_${user.id}`;
}

/** Where a check may begin: a screen past the start screen, which runs its own check. */
function isPastStart(navigation: Navigation): boolean {
  if (!navigation.isReady()) return false;
  const route = navigation.getCurrentRoute();
  return route !== undefined && route.name !== 'Splash';
}

export function SessionNotice({ navigation }: { readonly navigation: Navigation }) {
  const userProvider = useUserProvider();
  const l10n = useL10n();
  const [notice, setNotice] = useState<Notice | null>(null);
  // One check or one notice at a time: the requests that fail meanwhile add nothing.
  const isHandling = useRef(false);

  useEffect(() => {
    const onRefused = (token: string, url: string) => {
      const { user, school } = userProvider;
      if (isHandling.current || isSessionCall(url) || !isPastStart(navigation)) return;
      if (user === null || school === null || user.token !== token) return;
      isHandling.current = true;
      // A refresh may still rescue the session; only when it is refused too is the user told.
      void userProvider.validateToken().then((isValid) => {
        if (isValid) isHandling.current = false;
        else setNotice({ reason: 'refused', school });
      });
    };
    setRefusedTokenListener(onRefused);
    showLateRefusal = (school) => {
      if (isHandling.current) return;
      isHandling.current = true;
      setNotice({ reason: 'refused', school });
    };
    const stopWatching = otherWindows.onStoredChange([USER_KEY], () => {
      const before = shownAccount(userProvider);
      const school = userProvider.school;
      void userProvider.reloadSession().then(() => {
        const after = shownAccount(userProvider);
        if (before === null || after === before || isHandling.current) return;
        if (after === null && school !== null) {
          isHandling.current = true;
          setNotice({ reason: 'elsewhere', school });
        } else if (isPastStart(navigation)) {
          // The other window switched account: this one shows that account from its home.
          navigation.reset({ index: 0, routes: [{ name: 'MainNavigation' }] });
        }
      });
    });
    return () => {
      setRefusedTokenListener(() => undefined);
      showLateRefusal = null;
      stopWatching();
    };
  }, [navigation, userProvider]);

  if (notice === null) return null;
  const logInAgain = () => {
    setNotice(null);
    isHandling.current = false;
    navigation.reset({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Login', params: { school: notice.school } }],
    });
  };
  return (
    <DialogLayer label={l10n.logInAgain} onDismiss={logInAgain}>
      <Dialog.Title>{l10n.logInAgain}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {notice.reason === 'refused' ? l10n.sessionRefused : l10n.loggedOutElsewhere}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="contained"
          buttonColor={colors.primary}
          contentStyle={touchTarget}
          onPress={logInAgain}
        >
          {l10n.logInAgain}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}
