// `npm start`: the app on the attached Android phone, or the web build in a browser when adb
// sees no phone. Extra arguments go to the Expo CLI.
//
// On a phone the app needs its own native build: Expo Go has none of the config plugins
// (app.json), so it lacks the embedded glyph font and the app's Android settings. In order:
// - a development build of the app already on the phone: the development server, for it;
// - an Android SDK on this machine: `expo run:android` builds the development build
//   (expo-dev-client), installs it and starts the server;
// - neither: Expo Go, where the app loads the glyph font at run time, with what to install for
//   the real app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const APP_ID = 'ph.velmaris.app';

function adb(...args) {
  const run = spawnSync('adb', args, { encoding: 'utf8' });
  return run.error || run.status !== 0 ? null : run.stdout;
}

/** The serial of the first phone adb sees in the `device` state, or null. */
function attachedPhone() {
  const listed = adb('devices') ?? '';
  const line = listed.split('\n').find((entry) => /\tdevice$/.test(entry.trim()));
  return line ? line.trim().split('\t')[0] : null;
}

/** Whether the phone holds a debuggable build of the app, which a development server can serve. */
function hasDevelopmentBuild(serial) {
  const info = adb('-s', serial, 'shell', 'dumpsys', 'package', APP_ID) ?? '';
  return info.includes(`Package [${APP_ID}]`) && /pkgFlags=\[[^\]]*\bDEBUGGABLE\b/.test(info);
}

/** The Android SDK the Expo CLI would build with: where ANDROID_HOME says, else its default. */
function androidSdk() {
  const candidates = [
    process.env.ANDROID_HOME,
    process.env.ANDROID_SDK_ROOT,
    join(homedir(), process.platform === 'darwin' ? 'Library/Android/sdk' : 'Android/Sdk'),
  ].filter(Boolean);
  return candidates.find((dir) => existsSync(join(dir, 'platforms'))) ?? null;
}

function plan() {
  const phone = attachedPhone();
  if (!phone) {
    return {
      message: 'No Android phone attached: starting the web build.',
      args: ['start', '--web'],
    };
  }
  if (hasDevelopmentBuild(phone)) {
    return {
      message: 'Starting the development server for the app on the phone.',
      args: ['start', '--android', '--dev-client'],
    };
  }
  const sdk = androidSdk();
  if (sdk) {
    return {
      message: `Building the app with the Android SDK in ${sdk} and installing it on the phone.`,
      args: ['run:android'],
    };
  }
  return {
    message: [
      'No Android SDK here and no development build of the app on the phone: opening the app in',
      'Expo Go, which loads its icon font at run time but lacks its Android settings (system bars,',
      'in-place display changes, the app icon). For the app itself, either install the Android SDK',
      '(Android Studio, or the command-line tools with ANDROID_HOME set) and run npm start again,',
      'or build a development build in the cloud with `npx eas-cli build --profile development`,',
      'install it on the phone, and run npm start again.',
    ].join('\n'),
    args: ['start', '--android', '--go'],
  };
}

const { message, args } = plan();
console.log(message);
const child = spawn('npx', ['expo', ...args, ...process.argv.slice(2)], { stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
