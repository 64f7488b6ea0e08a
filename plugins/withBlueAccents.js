const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

// The classic Material light theme uses its primary blue as the secondary colour too: the text
// cursor and selection handles follow colorAccent, and the selection highlight is that blue at
// 40% (palette.selection, written alpha first as Android resources take it). The overscroll glow
// already follows colorPrimary.
const ITEMS = [
  { name: 'colorAccent', value: '@color/colorPrimary' },
  { name: 'android:textColorHighlight', value: '#662196F3' },
];

const withBlueAccents = (config) =>
  withAndroidStyles(config, (config) => {
    for (const { name, value } of ITEMS) {
      config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        name,
        value,
      });
    }
    return config;
  });

module.exports = withBlueAccents;
