const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

// The app has only its light look. Android 10+ may darken a light theme on its own when the
// user or the maker's skin forces dark mode for apps (force-dark), which would invert the brand
// colours; the theme opts out. The splash theme hands over to this one in onCreate, before the
// window's first draw.
const withoutForceDark = (config) =>
  withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:forceDarkAllowed',
      value: 'false',
      targetApi: '29',
    });
    return config;
  });

module.exports = withoutForceDark;
