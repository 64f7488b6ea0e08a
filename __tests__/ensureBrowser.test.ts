/*
 * Runs the shell script on a machine made of stub commands in a temporary folder, then compares
 * the logged calls, the error output and the exit status. A Machine describes what is present; run
 * turns it into files and environment variables, starts the script, reads the log and deletes the
 * folder. The first table covers machines where the script can provide what is missing, the second
 * those where it must stop with a message, and the last test a failing installation.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const script = path.resolve(__dirname, '../scripts/ensure-browser.sh');

// A machine made of stubs: PATH holds only these commands, each of which logs its call. The
// apt-get stub "installs" by adding a chromium command and a colour font that fc-list then lists.
type Machine = {
  /**
   * Left out, the user is root (0).
   */
  uid?: number;
  /**
   * Has three states: left out, there is no sudo command; false, the command exists but refuses;
   * true, it runs what it is given.
   */
  sudo?: boolean;
  tools?: ('apt-get' | 'dnf')[];
  chromium?: boolean;
  font?: boolean;
  /**
   * Counts as true unless set to false, which makes the apt-cache stub fail for the package
   * chromium alone.
   */
  aptHasChromium?: boolean;
  aptFails?: boolean;
  /**
   * With 'missing', CHROMIUM_PATH is set but names a file that is never created.
   */
  chromiumPath?: 'executable' | 'missing';
};

/**
 * Shell bodies without their first line, which run adds. The sudo stub drops -n, answers the probe
 * "true" without logging it, and otherwise logs the command before running it. The apt-get stub
 * calls chmod by its full path because PATH holds no such command, and its failure setting affects
 * install only, so update still succeeds.
 */
const stubs: Record<string, string> = {
  id: 'echo "$FAKE_UID"',
  sudo: [
    '[ "$1" = -n ] && shift',
    '[ "$FAKE_SUDO" = yes ] || exit 1',
    '[ "$1" = true ] && exit 0',
    'echo "sudo $*" >> "$LOG"',
    'exec "$@"',
  ].join('\n'),
  'apt-get': [
    'echo "apt-get $* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> "$LOG"',
    '[ "$1" = install ] || exit 0',
    '[ "$FAKE_APT_FAILS" = yes ] && exit 100',
    'for p in "$@"; do',
    '  case "$p" in',
    '    chromium|chromium-browser) printf "#!/bin/bash\\n" > "$BIN/$p"; /bin/chmod +x "$BIN/$p" ;;',
    '    fonts-noto-color-emoji) : > "$HOME/font" ;;',
    '  esac',
    'done',
  ].join('\n'),
  'apt-cache': '[ "$2" != chromium ] || [ "$FAKE_APT_CHROMIUM" = yes ]',
  'fc-list': '[ -e "$HOME/font" ] && echo "Noto Color Emoji"; exit 0',
  dnf: 'echo "dnf $*" >> "$LOG"',
  chromium: '',
};

function run(machine: Machine) {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaris-ensure-browser-'));
  const bin = path.join(home, 'bin');
  fs.mkdirSync(bin);
  const commands = ['id', 'sudo', 'apt-cache', 'fc-list', ...(machine.tools ?? ['apt-get'])];
  if (machine.chromium) commands.push('chromium');
  // Only a machine that says nothing about sudo loses the command; with false it stays and exits
  // with 1.
  if (machine.sudo === undefined) commands.splice(commands.indexOf('sudo'), 1);
  for (const name of commands) {
    fs.writeFileSync(path.join(bin, name), `#!/bin/bash\n${stubs[name]}\n`, { mode: 0o755 });
  }
  // The sudo stub runs "env DEBIAN_FRONTEND=… apt-get …", and env can be found only if it is in
  // this folder too.
  fs.symlinkSync('/usr/bin/env', path.join(bin, 'env'));
  // The fc-list stub looks only for this file, the same one the apt-get stub creates when it
  // installs the font.
  if (machine.font) fs.writeFileSync(path.join(home, 'font'), '');
  const chromiumPath = path.join(home, 'own-chromium');
  if (machine.chromiumPath === 'executable') {
    fs.writeFileSync(chromiumPath, '#!/bin/bash\n', { mode: 0o755 });
  }

  const log = path.join(home, 'log');
  // Created empty, so that reading it back works even when no stub logs a call.
  fs.writeFileSync(log, '');
  // Bash is started by its full path, and env replaces the whole environment, so the host's own
  // PATH and CHROMIUM_PATH don't reach the script.
  const result = spawnSync('/bin/bash', [script], {
    encoding: 'utf8',
    env: {
      NODE_ENV: 'test',
      PATH: bin,
      HOME: home,
      BIN: bin,
      LOG: log,
      FAKE_UID: String(machine.uid ?? 0),
      FAKE_SUDO: machine.sudo ? 'yes' : 'no',
      FAKE_APT_CHROMIUM: machine.aptHasChromium === false ? 'no' : 'yes',
      FAKE_APT_FAILS: machine.aptFails ? 'yes' : 'no',
      ...(machine.chromiumPath ? { CHROMIUM_PATH: chromiumPath } : {}),
    },
  });
  // Splitting an empty log gives one empty string; the filter turns that into an empty list.
  const calls = fs.readFileSync(log, 'utf8').trim().split('\n').filter(Boolean);
  fs.rmSync(home, { recursive: true, force: true });
  return { status: result.status, stderr: result.stderr, calls };
}

/**
 * The apt-get stub appends the DEBIAN_FRONTEND it received, so these lines also check that the
 * variable gets through, even by way of sudo.
 */
const update = 'apt-get update DEBIAN_FRONTEND=noninteractive';
const install = (packages: string) =>
  `apt-get install -y ${packages} DEBIAN_FRONTEND=noninteractive`;

describe('scripts/ensure-browser.sh', () => {
  it.each<[string, Machine, string[]]>([
    ['both there', { chromium: true, font: true }, []],
    ['Chromium from CHROMIUM_PATH', { chromiumPath: 'executable', font: true }, []],
    ['no Chromium, as root', { font: true }, [update, install('chromium')]],
    ['no emoji font, as root', { chromium: true }, [update, install('fonts-noto-color-emoji')]],
    ['neither, as root', {}, [update, install('chromium fonts-noto-color-emoji')]],
    [
      'neither, with passwordless sudo',
      { uid: 1000, sudo: true },
      [
        `sudo env DEBIAN_FRONTEND=noninteractive apt-get update`,
        update,
        `sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-color-emoji`,
        install('chromium fonts-noto-color-emoji'),
      ],
    ],
    [
      'no Chromium on Ubuntu',
      { font: true, aptHasChromium: false },
      [update, install('chromium-browser')],
    ],
  ])('%s: provides what is missing', (_case, machine, calls) => {
    const result = run(machine);
    // Compares the order too. Under sudo each step appears twice, first logged by sudo and then by
    // the apt-get it runs.
    expect(result.calls).toEqual(calls);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it.each<[string, Machine, string]>([
    [
      'Debian, neither, no root and no sudo',
      { uid: 1000 },
      'sudo apt-get update && sudo apt-get install -y chromium fonts-noto-color-emoji',
    ],
    [
      'Debian, no font, sudo asks for a password',
      { uid: 1000, sudo: false, chromium: true },
      'sudo apt-get update && sudo apt-get install -y fonts-noto-color-emoji',
    ],
    [
      'Ubuntu, no Chromium, no root and no sudo',
      { uid: 1000, font: true, aptHasChromium: false },
      'sudo apt-get update && sudo apt-get install -y chromium-browser',
    ],
    [
      'Fedora, no Chromium',
      { tools: ['dnf'], font: true },
      'sudo dnf install -y chromium google-noto-color-emoji-fonts',
    ],
    ['an unknown system', { tools: [] }, 'set CHROMIUM_PATH'],
    [
      'CHROMIUM_PATH names no file',
      { chromiumPath: 'missing', chromium: true, font: true },
      'is not an executable file',
    ],
  ])('%s: installs nothing and stops with the way out', (_case, machine, message) => {
    const result = run(machine);
    // The sudo, apt-get and dnf stubs all log what they run, so an empty list shows that no
    // package command was started.
    expect(result.calls).toEqual([]);
    expect(result.stderr).toContain(message);
    expect(result.status).toBe(1);
  });

  it('stops when apt-get cannot install', () => {
    // Chromium is there and the font is not, so only the font is requested. The stub's install
    // exits with 100, but the script itself has to end with 1.
    const result = run({ chromium: true, aptFails: true });
    expect(result.stderr).toContain('apt-get install fonts-noto-color-emoji failed');
    expect(result.status).toBe(1);
  });
});
