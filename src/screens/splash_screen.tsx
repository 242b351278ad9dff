import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AnimationView, type AnimationData } from '../platform/animation';
import { useAppNavigation } from './navigation';
import { runSplashRouting, waitForForeground, type SplashSessionStore } from './splash_routing';
import { palette } from '../theme/colors';

export type SplashScreenProps = {
  /** Reading it creates the session store on first use. */
  getSessionStore: () => SplashSessionStore;
  requestNotificationPermission: () => Promise<unknown>;
};

const WATER_ANIMATION = require('../../assets/animations/qb-3.json') as AnimationData;
const LOGO = require('../../assets/images/logo-2.png') as ImageSourcePropType;

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export function SplashScreen({
  getSessionStore,
  requestNotificationPermission,
}: SplashScreenProps) {
  const navigation = useAppNavigation();
  const [hasAnimationFailed, setAnimationFailed] = useState(false);
  const [hasLogoFailed, setLogoFailed] = useState(false);
  // The routing check runs once per screen, whatever re-renders a language change causes.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let isMounted = true;
    const frame = requestAnimationFrame(() => {
      requestNotificationPermission().catch(() => undefined);
    });
    const foreground = waitForForeground(AppState);
    void runSplashRouting({
      untilForeground: () => foreground.promise,
      sleep,
      isMounted: () => isMounted,
      getSessionStore,
      goHome: () => {
        navigation.replace('Home');
      },
      goMain: () => {
        navigation.replace('MainNavigation');
      },
    });
    return () => {
      isMounted = false;
      cancelAnimationFrame(frame);
      foreground.cancel();
    };
  }, [getSessionStore, navigation, requestNotificationPermission]);

  return (
    <View style={styles.screen} testID="splash-screen">
      {!hasAnimationFailed && (
        <AnimationView
          source={WATER_ANIMATION}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => {
            setAnimationFailed(true);
          }}
        />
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
  screen: { flex: 1, backgroundColor: palette.white },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 400, height: 200, maxWidth: '100%' },
});
