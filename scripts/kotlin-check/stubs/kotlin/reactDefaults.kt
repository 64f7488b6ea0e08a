package com.facebook.react.defaults

import com.facebook.react.common.ReleaseLevel

// react-native/ReactAndroid/src/main/java/com/facebook/react/defaults/
// DefaultNewArchitectureEntryPoint.kt 32, 34, 41–42, 137–139
public object DefaultNewArchitectureEntryPoint {
  public var releaseLevel: ReleaseLevel = ReleaseLevel.STABLE

  @JvmStatic public fun load() {}

  @JvmStatic
  public val fabricEnabled: Boolean
    get() = true
}
