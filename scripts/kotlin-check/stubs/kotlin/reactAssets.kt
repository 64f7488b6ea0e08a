package com.facebook.react.common.assets

// react-native/ReactAndroid/src/main/java/com/facebook/react/common/assets/ReactFontManager.kt 31
// (imported by the MainApplication that expo-font's plugin writes)
public class ReactFontManager
