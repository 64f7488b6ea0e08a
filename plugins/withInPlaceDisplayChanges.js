const {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withMainActivity,
} = require('expo/config-plugins');

// Font size, display size and bold text change while the app runs. Declared here, the activity
// takes them in place instead of being recreated (MainActivity discards saved state, so a
// recreation would drop the stack and every typed text). ReactActivity passes the change on to
// ReactHostImpl.onConfigurationChanged, which reloads DisplayMetricsHolder and lays the surfaces
// out again when the font scale or density moved; the surface hands the new font scale to the
// layout at its next measure (ReactSurfaceImpl.updateLayoutSpecs), and the root view's global
// layout listener sends JS the new window size (ReactRootView.checkForDeviceDimensionsChanges).
const CHANGES = ['fontScale', 'density', 'fontWeightAdjustment'];

const withConfigChanges = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...declared, ...CHANGES])].join('|');
    return config;
  });

// DeviceInfoModule sends JS a new font scale only from onHostResume. Changed from the settings
// app, the scale arrives before the app resumes; in split screen the app stays resumed, and
// Dimensions and PixelRatio.getFontScale() would keep the old scale while the texts grow.
const ON_CONFIGURATION_CHANGED = `  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    (reactHost?.currentReactContext?.getNativeModule("DeviceInfo") as? LifecycleEventListener)
        ?.onHostResume()
  }
`;

const withFontScaleToJs = (config) =>
  withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withInPlaceDisplayChanges expects a Kotlin MainActivity');
    }
    const withImports = AndroidConfig.CodeMod.addImports(
      config.modResults.contents,
      ['android.content.res.Configuration', 'com.facebook.react.bridge.LifecycleEventListener'],
      false,
    );
    config.modResults.contents = CodeGenerator.mergeContents({
      src: withImports,
      newSrc: ON_CONFIGURATION_CHANGED,
      tag: 'velmaris-font-scale-to-js',
      anchor: /^class MainActivity\b/m,
      offset: 1,
      comment: '  //',
    }).contents;
    return config;
  });

const withInPlaceDisplayChanges = (config) => withFontScaleToJs(withConfigChanges(config));

module.exports = withInPlaceDisplayChanges;
