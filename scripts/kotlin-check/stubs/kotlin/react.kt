// React Native's Kotlin declarations that the generated files use but whose sources reach into
// the rest of ReactAndroid (feature flags, the dev support, the surfaces, SoLoader); only the
// members used are copied, each from the line cited.
package com.facebook.react

import com.facebook.react.bridge.ReactContext

// react-native/ReactAndroid/src/main/java/com/facebook/react/ReactHost.kt 30, 39
public interface ReactHost {
  public val currentReactContext: ReactContext?
}

// react-native/ReactAndroid/src/main/java/com/facebook/react/ReactPackage.kt 29
public interface ReactPackage
