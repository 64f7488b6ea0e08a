/*
 * Checks which Expo command the `npm start` script picks for a given machine, without a real
 * phone, SDK or Expo. Each case describes a machine, and `run` builds it as a temporary home
 * folder with stub executables, then runs the real script there as a child process. The `npx` stub
 * writes its arguments to a log file, so the chosen command comes back as text to compare. Nothing
 * is shared between cases, since each call makes and removes its own home.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const script = path.resolve(__dirname, '../scripts/start.mjs');

// A machine made of stubs: `adb` answers from the phone described, `npx` logs what it was asked
// to run. The SDK is a folder with platforms/ in it, where ANDROID_HOME points or at the default.
type Machine = {
  adb?: boolean;
  phone?: 'none' | 'unauthorised' | 'attached';
  installed?: 'none' | 'debuggable' | 'release';
  sdk?: 'ANDROID_HOME' | 'default' | 'none';
};

/**
 * The defaults describe an attached phone with neither the app nor an SDK, so a case names only
 * what differs. `run({ phone: 'unauthorised' })` makes `adb devices` print the serial with
 * `unauthorized`, while 'none' gives an empty state and leaves just the heading.
 */
function run({ adb = true, phone = 'attached', installed = 'none', sdk = 'none' }: Machine) {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaris-start-'));
  const bin = path.join(home, 'bin');
  fs.mkdirSync(bin);
  const state = { none: '', unauthorised: 'unauthorized', attached: 'device' }[phone];
  const flags = {
    none: '',
    debuggable: 'HAS_CODE DEBUGGABLE ALLOW_CLEAR_USER_DATA',
    release: 'HAS_CODE',
  };
  const dumpsys =
    installed === 'none'
      ? 'Unable to find package: ph.velmaris.app'
      : `Packages:\n  Package [ph.velmaris.app] (1a2b):\n    pkgFlags=[ ${flags[installed]} ]`;
  if (adb) {
    fs.writeFileSync(
      path.join(bin, 'adb'),
      [
        '#!/bin/bash',
        'if [ "$1" = devices ]; then',
        '  echo "List of devices attached"',
        state ? `  printf 'R58M123ABC\\t${state}\\n'` : '',
        '  exit 0',
        'fi',
        '[ "$*" = "-s R58M123ABC shell dumpsys package ph.velmaris.app" ] || exit 1',
        `printf '%s\\n' "${dumpsys.replace(/\n/g, '\\n')}"`,
      ].join('\n'),
      { mode: 0o755 },
    );
  }
  // Each call overwrites the log, so it holds the last command asked for. If `npx` is never
  // reached there is no log, and `ran` ends up empty.
  fs.writeFileSync(path.join(bin, 'npx'), '#!/bin/bash\necho "npx $*" > "$LOG"\n', { mode: 0o755 });
  const sdkDir = sdk === 'default' ? path.join(home, 'Android/Sdk') : path.join(home, 'sdk');
  if (sdk !== 'none') fs.mkdirSync(path.join(sdkDir, 'platforms'), { recursive: true });
  const log = path.join(home, 'log');
  // The given `env` replaces the parent's whole environment, so an ANDROID_HOME set on the
  // developer's own machine cannot change the result. `bin` comes first in PATH so that the stubs
  // win, and Node is started by its full path because PATH may not lead to it.
  const result = spawnSync(process.execPath, [script, '--clear'], {
    encoding: 'utf8',
    env: {
      NODE_ENV: 'test',
      PATH: `${bin}:/usr/bin:/bin`,
      HOME: home,
      LOG: log,
      ...(sdk === 'ANDROID_HOME' ? { ANDROID_HOME: sdkDir } : {}),
    },
  });
  const ran = fs.existsSync(log) ? fs.readFileSync(log, 'utf8').trim() : '';
  // The log lives inside this folder, so it has to be read before the removal.
  fs.rmSync(home, { recursive: true, force: true });
  return { status: result.status, ran, said: result.stdout };
}

describe('npm start', () => {
  it.each<[string, Machine, string]>([
    ['no adb at all', { adb: false }, 'npx expo start --web --clear'],
    ['no phone', { phone: 'none' }, 'npx expo start --web --clear'],
    [
      'a phone that has not allowed debugging',
      { phone: 'unauthorised' },
      'npx expo start --web --clear',
    ],
    [
      'a phone with the development build',
      { installed: 'debuggable' },
      'npx expo start --android --dev-client --clear',
    ],
    [
      'a phone with the development build, and an SDK',
      { installed: 'debuggable', sdk: 'ANDROID_HOME' },
      'npx expo start --android --dev-client --clear',
    ],
    // A release build cannot load from the development server: build the development one.
    [
      'a phone with a release build, and an SDK',
      { installed: 'release', sdk: 'ANDROID_HOME' },
      'npx expo run:android --clear',
    ],
    [
      'a phone and the SDK at ANDROID_HOME',
      { sdk: 'ANDROID_HOME' },
      'npx expo run:android --clear',
    ],
    [
      'a phone and the SDK where Android Studio puts it',
      { sdk: 'default' },
      'npx expo run:android --clear',
    ],
    ['a phone and no SDK', {}, 'npx expo start --android --go --clear'],
    [
      'a phone with a release build and no SDK',
      { installed: 'release' },
      'npx expo start --android --go --clear',
    ],
  ])('%s', (_machine, machine, command) => {
    const { status, ran } = run(machine);
    // Status and command are compared as one object, so a failure shows both.
    expect({ status, ran }).toEqual({ status: 0, ran: command });
  });

  it('says what to install when the phone can only get Expo Go', () => {
    const { said } = run({});
    expect(said).toMatch(/Expo Go/);
    expect(said).toMatch(/install the Android SDK/);
    expect(said).toContain('npx eas-cli build --profile development');
  });
});
