package org.tarvo.exactalarms

import android.app.AlarmManager
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.ContextCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val ALLOWED_EVENT = "onExactAlarmsAllowed"

// Android 12 and later ring an alarm at its exact time only for apps the person allowed; Android 14 denies it by
// default. The reminders fall back to an inexact alarm, which may come after the talk started. Allowing it sends a
// broadcast, reported here while the app listens; revoking it stops the app and deletes its exact alarms, with no
// broadcast, so the app compares the setting with the one it last saw when it comes back.
class ExactAlarmsModule : Module() {
  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("ExactAlarms")

    Events(ALLOWED_EVENT)

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function true
      val context = appContext.reactContext ?: return@Function true
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
      alarms.canScheduleExactAlarms()
    }

    Function("openExactAlarmSettings") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function false
      val context = appContext.reactContext ?: return@Function false
      val intent = Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, Uri.parse("package:${context.packageName}"))
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
      true
    }

    OnStartObserving(ALLOWED_EVENT) {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || receiver != null) return@OnStartObserving
      val context = appContext.reactContext ?: return@OnStartObserving
      val allowed = object : BroadcastReceiver() {
        override fun onReceive(context: Context, intent: Intent) {
          sendEvent(ALLOWED_EVENT)
        }
      }
      // a system broadcast still reaches a receiver that is not exported
      ContextCompat.registerReceiver(
        context,
        allowed,
        IntentFilter(AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED),
        ContextCompat.RECEIVER_NOT_EXPORTED,
      )
      receiver = allowed
    }

    OnStopObserving(ALLOWED_EVENT) {
      val registered = receiver ?: return@OnStopObserving
      appContext.reactContext?.unregisterReceiver(registered)
      receiver = null
    }
  }
}
