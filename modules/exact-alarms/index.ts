import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

type ExactAlarmsModule = { canScheduleExactAlarms(): boolean };

/** Android 12, since when exact alarms need the user's grant. */
export const FIRST_ANDROID_WITH_EXACT_ALARM_GRANT = 31;

/**
 * Whether the system fires this app's scheduled notifications at their exact time. Only Android
 * 12 and later can refuse; there a build without the module (made before it was added) cannot
 * tell, which counts as a refusal.
 */
export function canScheduleExactAlarms(): boolean {
  if (Platform.OS !== 'android' || Platform.Version < FIRST_ANDROID_WITH_EXACT_ALARM_GRANT)
    return true;
  const module = requireOptionalNativeModule<ExactAlarmsModule>('ExactAlarms');
  return module?.canScheduleExactAlarms() ?? false;
}
