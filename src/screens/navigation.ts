import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  MainNavigation: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Makes `route` the only screen on the stack, so back cannot return to what came before. */
export function replaceStack(navigation: AppNavigation, route: 'Home' | 'MainNavigation'): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
