import {
  NavigationContainer,
  DefaultTheme as NavigationDefaultTheme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deviceLanguages } from './platform/device_language';
import { localNotifications } from './platform/local_notifications';
import { paymentSheet, PaymentSheetHost } from './platform/payment_sheet';
import { preferences } from './platform/preferences';
import { logger } from './platform/logger';
import { pushMessaging } from './platform/push_messaging';
import { secureStore } from './platform/secure_store';
import { LocaleProvider } from './providers/locale_provider';
import { sessionOf } from './queries/account';
import { invalidateInbox } from './queries/messages';
import { persistQueryCache } from './queries/persistence';
import { createAppQueryClient, followAppLifecycle } from './queries/query_client';
import { StoresProvider } from './providers/stores_context';
import { useProvider } from './providers/use_provider';
import { UserProvider } from './providers/user_provider';
import { AuthService } from './services/auth_service';
import { User } from './models/user';
import { runBackgroundStartup } from './services/background_startup';
import { setLanguageSource } from './services/http_client';
import { forgetCalendarMapsOfLeavingAccounts } from './services/lesson_calendar_map';
import { followSessionReminders } from './services/push/session_reminders';
import { PushNotificationService } from './services/push_notification_service';
import { _loadTodayLessonsForReminders } from './services/today_lessons';
import { PAYMENT_PUBLISHABLE_KEY } from './config/payment';
import { HomePage } from './screens/home_page';
import { lazyScreens, preloadScreens } from './screens/lazy_screens';
import { linking, type RootStackParamList } from './screens/navigation';
import { SPLASH_BACKGROUND, SplashScreen } from './screens/splash_screen';
import { FONT_FILES } from './theme/fonts';
import { SessionNotice } from './widgets/session_notice';
import { DocumentLanguage, paperSettings } from './widgets/ui/accessibility';
import { BottomSheetHost } from './widgets/ui/bottom_sheet';
import { ScreenLoading } from './widgets/ui/screen_loading';
import { SnackHost } from './widgets/ui/snack_host';
import { appTheme } from './theme/theme';

export const APP_TITLE = 'Tarnel Swimming School';

// Both stores live for the whole run and are created on first use: the language store when the
// root first renders (nothing in a language is drawn before it is ready), the session store when
// the start screen first reads it.
let localeProvider: LocaleProvider | undefined;
let userProvider: UserProvider | undefined;

function getLocaleProvider(): LocaleProvider {
  localeProvider ??= new LocaleProvider({
    preferences,
    push: PushNotificationService.instance,
    deviceLanguages: () => deviceLanguages.preferredLanguages(),
  });
  return localeProvider;
}

// Every request names the app's current language, so the campus server answers in it.
setLanguageSource(() => getLocaleProvider().languageTag);

/** The one cache of what the tabs read from the campus servers, for the whole run. */
const queryClient = createAppQueryClient();

function getUserProvider(): UserProvider {
  if (userProvider === undefined) {
    const created = new UserProvider({
      preferences,
      secureStore,
      push: PushNotificationService.instance,
      createAuthService: () => new AuthService(),
    });
    userProvider = created;
    followSession(created);
    // A logged-out or removed account's lesson-to-event map goes with it (the events stay).
    forgetCalendarMapsOfLeavingAccounts(created, preferences);
    // The current account's last-known loads are read back as soon as the session is.
    persistQueryCache({ client: queryClient, preferences, store: created });
  }
  return userProvider;
}

/** What follows the session's account and token: today's reminders and the device token. */
function followSession(session: UserProvider): void {
  const push = PushNotificationService.instance;
  followSessionReminders(session, {
    push,
    preferences,
    loadTodayLessons: (school, token) =>
      _loadTodayLessonsForReminders(new AuthService(), school, token),
  });
  // A token the session gains later (a refresh after the start-up check) registers the device
  // token that may have been refused with the old one; one already registered is skipped. From
  // the stored session on: the start-up registration itself waits for that one.
  void session.ready.then(() => {
    let token = session.user?.token ?? '';
    session.addListener(() => {
      const next = session.user?.token ?? '';
      if (next === token) return;
      token = next;
      if (next !== '') void push.saveFCMTokenToServer();
    });
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...NavigationDefaultTheme,
  colors: { ...NavigationDefaultTheme.colors, background: appTheme.colors.surface },
};

// Screens do not suspend (their code is loaded without it); should anything below suspend all the
// same, a spinner shows on the app's background, never a blank page.
function ScreenLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenLoading />}>{children}</Suspense>;
}

/** How long after the first screen past the start screen the other screens' code is asked for. */
const PRELOAD_DELAY_MS = 300;

function AppFrame() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The start screen's animation and the welcome screen come first; the later screens' code is
  // asked for once a screen past the start screen is drawn, so it never competes with them.
  const [pastSplash, setPastSplash] = useState(false);
  const notePastSplash = useCallback(() => {
    const route = navigation.getCurrentRoute();
    if (route !== undefined && route.name !== 'Splash') setPastSplash(true);
  }, [navigation]);
  useEffect(() => {
    if (!pastSplash) return;
    const timer = setTimeout(preloadScreens, PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [pastSplash]);
  // After the start screen's first frame is drawn: the start-up tasks never delay it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(launchBackgroundStartup, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const requestPermission = useCallback(
    () => PushNotificationService.instance.requestNotificationPermission(),
    [],
  );
  const forgetTappedTarget = useCallback(() => {
    PushNotificationService.instance.dropPendingTarget();
  }, []);
  return (
    <>
      <NavigationContainer
        ref={navigation}
        onReady={notePastSplash}
        onStateChange={notePastSplash}
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator
          initialRouteName="Splash"
          screenOptions={{ headerShown: false }}
          screenLayout={ScreenLayout}
        >
          <Stack.Screen name="Splash">
            {() => (
              <SplashScreen
                getSessionStore={getUserProvider}
                requestNotificationPermission={requestPermission}
                forgetTappedTarget={forgetTappedTarget}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="Home" component={HomePage} />
          <Stack.Screen name="SchoolSelection" component={lazyScreens.SchoolSelection.Component} />
          <Stack.Screen name="Login" component={lazyScreens.Login.Component} />
          <Stack.Screen name="Register" component={lazyScreens.Register.Component} />
          <Stack.Screen name="MainNavigation" component={lazyScreens.MainNavigation.Component} />
          <Stack.Screen name="CourseDetail" component={lazyScreens.CourseDetail.Component} />
          <Stack.Screen
            name="TrialLessonRequest"
            component={lazyScreens.TrialLessonRequest.Component}
          />
          <Stack.Screen
            name="TrialTimeSelection"
            component={lazyScreens.TrialTimeSelection.Component}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <SessionNotice navigation={navigation} />
    </>
  );
}

let startupLaunched = false;

/** The background start-up, launched once and not awaited. */
function launchBackgroundStartup(): void {
  if (startupLaunched) return;
  startupLaunched = true;
  void runBackgroundStartup(
    {
      initializePushPlatform: () => pushMessaging.initialize(),
      initializePayments: () => paymentSheet.initialize(PAYMENT_PUBLISHABLE_KEY),
      initializePushService: () => PushNotificationService.instance.initialize(),
    },
    logger,
  );
}

/**
 * Draws its children once the language store is ready: with Japanese stored, the first text on
 * screen is Japanese. Until then, the start screen's own background (a moment: one storage read,
 * and on the web the catalogue's chunk).
 */
export function LocaleGate({ children }: { children: ReactNode }) {
  const locale = useProvider(getLocaleProvider());
  if (locale.isReady) return children;
  return <View style={{ flex: 1, backgroundColor: SPLASH_BACKGROUND }} testID="locale-gate" />;
}

export function MyApp() {
  useFonts(FONT_FILES);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <StoresProvider getLocaleProvider={getLocaleProvider} getUserProvider={getUserProvider}>
            <DocumentLanguage />
            <LocaleGate>
              <AppFrame />
              <BottomSheetHost />
              <PaymentSheetHost />
              <SnackHost />
            </LocaleGate>
          </StoresProvider>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** The entry point: the app is running; the background start-up follows its first screen. */
export function main(): void {
  // On its own, first: a later start-up step that fails must not cost foreground notifications.
  try {
    localNotifications.installForegroundHandler();
  } catch (error) {
    logger.log(
      `❌ 前台通知处理器设置失败: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const push = PushNotificationService.instance;
  // The registration at start-up waits for the stored session (the store is created for it if the
  // start screen has not yet) and for the start screen's check of its token, rather than going
  // out without a token or with one the check is about to replace.
  push.setSessionTokenSource(async () => {
    const session = getUserProvider();
    await session.ready;
    await session.sessionChecked;
    return session.user?.token ?? null;
  });
  // A level change that arrives in front reaches the open screens through the session store.
  push.addUserUpdateListener((stored) => {
    try {
      getUserProvider().updateUser(User.fromJson(stored));
    } catch (error) {
      logger.log(`❌ 更新会话用户失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  // An announcement that arrives in front may be a new message: the inbox and its count follow.
  push.addMessageListener((data) => {
    const session = userProvider === undefined ? null : sessionOf(userProvider);
    if (data.type !== 'system_announcement' || session === null) return;
    void invalidateInbox(queryClient, session.scope);
  });
  followAppLifecycle();
  registerRootComponent(MyApp);
}
