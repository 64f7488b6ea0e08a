const { AndroidConfig, CodeGenerator, withMainActivity } = require('expo/config-plugins');

// US English only, also in what the platform draws inside the app (the text selection menu),
// whatever the device's language. AppCompat reaches the per-app locale only through a created
// activity, hence right after MainActivity's super.onCreate; the activity declares locale changes
// (expo-localization adds them), so it takes the new locale in place instead of being recreated.
const withUsEnglishLocale = (config) =>
  withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withUsEnglishLocale expects a Kotlin MainActivity');
    }
    const withImports = AndroidConfig.CodeMod.addImports(
      config.modResults.contents,
      ['androidx.appcompat.app.AppCompatDelegate', 'androidx.core.os.LocaleListCompat'],
      false,
    );
    config.modResults.contents = CodeGenerator.mergeContents({
      src: withImports,
      newSrc:
        '    AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags("en-US"))',
      tag: 'velmaris-us-english',
      anchor: /super\.onCreate\(/,
      offset: 1,
      comment: '    //',
    }).contents;
    return config;
  });

module.exports = withUsEnglishLocale;
