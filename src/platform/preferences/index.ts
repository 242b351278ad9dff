import AsyncStorage from '@react-native-async-storage/async-storage';

import { createOrderedPreferences } from './ordered_preferences';

// AsyncStorage serves phones and the web alike (localStorage there).
export const preferences = createOrderedPreferences(AsyncStorage);
export type { Preferences } from './types';
