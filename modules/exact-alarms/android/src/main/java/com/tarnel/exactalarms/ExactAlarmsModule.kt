package com.tarnel.exactalarms

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whether the system will fire this app's alarms at their exact time. Since Android 12 the user
// grants it (SCHEDULE_EXACT_ALARM, off by default for new installs on Android 14); without it
// the notification scheduler silently falls back to an inexact alarm.
class ExactAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ExactAlarms")

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        alarmManager()?.canScheduleExactAlarms() ?: false
      } else {
        true
      }
    }
  }

  private fun alarmManager(): AlarmManager? =
    appContext.reactContext?.getSystemService(Context.ALARM_SERVICE) as? AlarmManager
}
