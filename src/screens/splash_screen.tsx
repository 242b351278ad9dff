import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppNavigation } from './navigation';
import { runSplashRouting, waitForForeground, type SplashSessionStore } from './splash_routing';
import { palette } from '../theme/colors';
import { noticeRefusedSession } from '../widgets/session_notice';

export type SplashScreenProps = {
  /** Reading it creates the session store on first use. */
  getSessionStore: () => SplashSessionStore;
  requestNotificationPermission: () => Promise<unknown>;
  /** A notification tapped to start the app opens nothing once the start leads to the welcome. */
  forgetTappedTarget: () => void;
};

/** The start screen's background, also what the root shows before the stored language is in. */
export const SPLASH_BACKGROUND = palette.white;

// The water loop and its player come after the first frame; without them the logo stands alone.
const SplashWater = lazy(() => import('./splash_water').catch(() => ({ default: NoWater })));

function NoWater(_props: { readonly onError: () => void }): ReactNode {
  return null;
}
const LOGO = require('../../assets/images/logo-2.png') as ImageSourcePropType;

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export function SplashScreen({
  getSessionStore,
  requestNotificationPermission,
  forgetTappedTarget,
}: SplashScreenProps) {
  const navigation = useAppNavigation();
  const [hasAnimationFailed, setAnimationFailed] = useState(false);
  const [hasLogoFailed, setLogoFailed] = useState(false);
  // The routing check starts once per screen and reads the latest props when it acts, so a
  // re-render (a language change, React's strict mode running effects twice) neither restarts
  // nor stops it; only leaving the screen does.
  const latest = useRef({
    navigation,
    getSessionStore,
    requestNotificationPermission,
    forgetTappedTarget,
  });
  useEffect(() => {
    latest.current = {
      navigation,
      getSessionStore,
      requestNotificationPermission,
      forgetTappedTarget,
    };
  });
  const isMounted = useRef(false);
  const hasStarted = useRef(false);

  // The wait for the foreground belongs to the one routing check, not to an effect run.
  const foreground = useRef<ReturnType<typeof waitForForeground> | null>(null);

  useEffect(() => {
    isMounted.current = true;
    const frame = requestAnimationFrame(() => {
      latest.current.requestNotificationPermission().catch(() => undefined);
    });
    if (!hasStarted.current) {
      hasStarted.current = true;
      const waiter = waitForForeground(AppState);
      foreground.current = waiter;
      void runSplashRouting({
        untilForeground: () => waiter.promise,
        sleep,
        isMounted: () => isMounted.current,
        getSessionStore: () => latest.current.getSessionStore(),
        goHome: () => {
          latest.current.forgetTappedTarget();
          latest.current.navigation.replace('Home');
        },
        goMain: () => {
          latest.current.navigation.replace('MainNavigation');
        },
        onLateRefusal: (school) => {
          if (school !== null) noticeRefusedSession(school);
        },
      });
    }
    return () => {
      isMounted.current = false;
      cancelAnimationFrame(frame);
      // Strict mode runs the effect again at once; only a screen that stays gone stops waiting.
      void Promise.resolve().then(() => {
        if (!isMounted.current) foreground.current?.cancel();
      });
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash-screen">
      {!hasAnimationFailed && (
        <Suspense fallback={null}>
          <SplashWater
            onError={() => {
              setAnimationFailed(true);
            }}
          />
        </Suspense>
      )}
      <View style={styles.center} pointerEvents="none">
        {hasLogoFailed ? (
          <MaterialIcons
            name="pool"
            size={200}
            color={palette.grey}
            accessibilityLabel="Tarnel Swimming School"
          />
        ) : (
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Tarnel Swimming School"
            onError={() => {
              setLogoFailed(true);
            }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 400, height: 200, maxWidth: '100%' },
});
