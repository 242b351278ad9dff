import {
  NavigationContainer,
  DefaultTheme as NavigationDefaultTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useCallback } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paymentSheet, PaymentSheetHost } from './platform/payment_sheet';
import { preferences } from './platform/preferences';
import { logger } from './platform/logger';
import { pushMessaging } from './platform/push_messaging';
import { secureStore } from './platform/secure_store';
import { LocaleProvider } from './providers/locale_provider';
import { StoresProvider } from './providers/stores_context';
import { UserProvider } from './providers/user_provider';
import { AuthService } from './services/auth_service';
import { runBackgroundStartup } from './services/background_startup';
import { PushNotificationService } from './services/push_notification_service';
import { PAYMENT_PUBLISHABLE_KEY } from './config/payment';
import { CourseDetailScreen } from './screens/course_detail_screen';
import { HomePage } from './screens/home_page';
import { LoginScreen } from './screens/login_screen';
import { MainNavigationScreen } from './screens/main_navigation_screen';
import { linking, type RootStackParamList } from './screens/navigation';
import { RegisterScreen } from './screens/register_screen';
import { SchoolSelectionScreen } from './screens/school_selection_screen';
import { SplashScreen } from './screens/splash_screen';
import { TrialLessonRequestScreen } from './screens/trial_lesson_request_screen';
import { FONT_FILES } from './theme/fonts';
import { BottomSheetHost } from './widgets/ui/bottom_sheet';
import { SnackHost } from './widgets/ui/snack_host';
import { appTheme } from './theme/theme';

export const APP_TITLE = 'Tarnel Swimming School';

// Both stores live for the whole run and are created on first use: the language store when the
// root first renders, the session store when the start screen first reads it.
let localeProvider: LocaleProvider | undefined;
let userProvider: UserProvider | undefined;

function getLocaleProvider(): LocaleProvider {
  localeProvider ??= new LocaleProvider({ preferences, push: PushNotificationService.instance });
  return localeProvider;
}

function getUserProvider(): UserProvider {
  userProvider ??= new UserProvider({
    preferences,
    secureStore,
    push: PushNotificationService.instance,
    createAuthService: () => new AuthService(),
  });
  return userProvider;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...NavigationDefaultTheme,
  colors: { ...NavigationDefaultTheme.colors, background: appTheme.colors.surface },
};

function AppFrame() {
  const requestPermission = useCallback(
    () => PushNotificationService.instance.requestNotificationPermission(),
    [],
  );
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash">
          {() => (
            <SplashScreen
              getSessionStore={getUserProvider}
              requestNotificationPermission={requestPermission}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="SchoolSelection" component={SchoolSelectionScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="MainNavigation" component={MainNavigationScreen} />
        <Stack.Screen name="CourseDetail" component={CourseDetailScreen} />
        <Stack.Screen name="TrialLessonRequest" component={TrialLessonRequestScreen} />
        <Stack.Screen name="TrialTimeSelection" component={TrialLessonRequestScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function MyApp() {
  useFonts(FONT_FILES);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <StoresProvider getLocaleProvider={getLocaleProvider} getUserProvider={getUserProvider}>
          <AppFrame />
          <BottomSheetHost />
          <PaymentSheetHost />
          <SnackHost />
        </StoresProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The entry point: the app is running and the background start-up launched, not awaited. */
export function main(): void {
  registerRootComponent(MyApp);
  void runBackgroundStartup(
    {
      initializePushPlatform: () => pushMessaging.initialize(),
      initializePayments: () => paymentSheet.initialize(PAYMENT_PUBLISHABLE_KEY),
      initializePushService: () => PushNotificationService.instance.initialize(),
    },
    logger,
  );
}
