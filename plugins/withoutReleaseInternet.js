const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

// The app sends and loads nothing, so its release build asks for no permission. The main
// manifest keeps INTERNET for the debug build's development server, and a library
// (expo-file-system) declares it too; the release source set's manifest outranks both in the
// manifest merger and removes it.
const RELEASE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>
</manifest>
`;

const withoutReleaseInternet = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/release');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'AndroidManifest.xml'), RELEASE_MANIFEST);
      return config;
    },
  ]);

module.exports = withoutReleaseInternet;
