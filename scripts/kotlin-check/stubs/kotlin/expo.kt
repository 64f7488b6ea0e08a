// Expo's classes that the generated MainActivity and MainApplication use, with the signatures of
// their sources in node_modules; their bodies reach far into Expo's module system, so they are
// declared here instead of compiled.
package expo.modules

import android.app.Application
import android.content.Context
import android.content.res.Configuration
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage

// expo/android/src/main/java/expo/modules/ApplicationLifecycleDispatcher.kt 8, 18–19, 23–24
object ApplicationLifecycleDispatcher {
  @JvmStatic fun onApplicationCreate(application: Application) {}

  @JvmStatic fun onConfigurationChanged(application: Application, newConfig: Configuration) {}
}

// expo/android/src/main/java/expo/modules/ExpoReactHostFactory.kt 25, 97–107; the last two
// parameters' types (JSRuntimeFactory, BindingsInstaller) are left out with their defaults.
object ExpoReactHostFactory {
  @JvmStatic
  fun getDefaultReactHost(
      context: Context,
      packageList: List<ReactPackage>,
      jsMainModulePath: String = ".expo/.virtual-metro-entry",
      jsBundleAssetPath: String = "index.android.bundle",
      jsBundleFilePath: String? = null,
      useDevSupport: Boolean = false,
  ): ReactHost = TODO()
}

// expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt 41–47
class ReactActivityDelegateWrapper(
    private val activity: ReactActivity,
    private val isNewArchitectureEnabled: Boolean,
    internal var delegate: ReactActivityDelegate,
) : ReactActivityDelegate(activity, null) {
  constructor(activity: ReactActivity, delegate: ReactActivityDelegate) :
      this(activity, false, delegate)
}
