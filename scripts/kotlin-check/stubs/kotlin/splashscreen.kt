package expo.modules.splashscreen

import android.app.Activity

// expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt 16, 56
object SplashScreenManager {
  fun registerOnActivity(mainActivity: Activity) {}
}
