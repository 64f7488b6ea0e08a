const { AndroidConfig, CodeGenerator, withMainActivity } = require('expo/config-plugins');

// expo-status-bar and expo-navigation-bar hide the bars in the activity's onCreate without
// choosing how they come back (StatusBarReactActivityLifecycleListener.kt 23–31,
// NavigationBarReactActivityLifecycleListener.kt 52–55). Without a behaviour, Android 7–11 shows
// them again at the first touch, which during the splash leaves them up until JS hides them
// (NavigationBarModule.kt 57 sets this behaviour, but only then). Set here, right after those
// listeners ran in super.onCreate and before the first frame, a bar comes back only for a swipe
// from the edge and hides again by itself. On Android 7–10 WindowInsetsControllerCompat keeps the
// behaviour as the decor view's SYSTEM_UI_FLAG_IMMERSIVE_STICKY, beside the hiding flags.
const BEHAVIOUR = `    WindowInsetsControllerCompat(window, window.decorView).systemBarsBehavior =
        WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE`;

const withSwipeToShowBars = (config) =>
  withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withSwipeToShowBars expects a Kotlin MainActivity');
    }
    const withImports = AndroidConfig.CodeMod.addImports(
      config.modResults.contents,
      ['androidx.core.view.WindowInsetsControllerCompat'],
      false,
    );
    config.modResults.contents = CodeGenerator.mergeContents({
      src: withImports,
      newSrc: BEHAVIOUR,
      tag: 'velmaris-swipe-to-show-bars',
      anchor: /super\.onCreate\(/,
      offset: 1,
      comment: '    //',
    }).contents;
    return config;
  });

module.exports = withSwipeToShowBars;
