// The credential check's key derivation under a host Hermes against Node, both running the same
// bundle in this run. The npm registry's newest Hermes command line (hermes-engine-cli) is an
// interpreter-only build from 2022; the Hermes inside React Native 0.86 is newer, and a phone's
// cores are slower than this machine's, so the figure is a ratio, not a phone's time.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { median } from './figures';

export const HERMES_CLI_VERSION = '0.12.0';

export type Account = { salt: string; iterations: number; hash: string };

/**
 * The hermes binary: $HERMES_CLI if set, else hermes-engine-cli installed on first use into a
 * cache folder beside node_modules (133 MB unpacked, too much to make every install carry it).
 */
export function hermesBinary(root: string): string {
  if (process.env.HERMES_CLI) return process.env.HERMES_CLI;
  const prefix = join(root, 'node_modules/.cache/velmaris-bench', `hermes-${HERMES_CLI_VERSION}`);
  const binary = join(prefix, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
  if (!existsSync(binary)) {
    if (process.platform !== 'linux' || process.arch !== 'x64') {
      throw new Error('hermes-engine-cli ships an x86-64 Linux build only: set HERMES_CLI');
    }
    const npm = spawnSync(
      'npm',
      [
        'install',
        '--no-save',
        '--no-package-lock',
        '--prefix',
        prefix,
        `hermes-engine-cli@${HERMES_CLI_VERSION}`,
      ],
      { encoding: 'utf8' },
    );
    if (npm.status !== 0) throw new Error(`installing hermes-engine-cli failed:\n${npm.stderr}`);
  }
  return binary;
}

// Runs `rounds` checks after one warm-up and prints their times in ms. The password goes in as
// bytes: this Hermes has no TextEncoder. The check must reproduce the stored hash.
function checkScript(account: Account, password: string, rounds: number): string {
  return `
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

const password = Uint8Array.from(${JSON.stringify([...Buffer.from(password, 'utf8')])});
const salt = hexToBytes(${JSON.stringify(account.salt)});
const now = typeof performance === 'object' ? () => performance.now() : () => Date.now();
const times = [];
for (let i = 0; i <= ${rounds}; i++) {
  const start = now();
  const hash = pbkdf2(sha256, password, salt, { c: ${account.iterations}, dkLen: 32 });
  if (i > 0) times.push(now() - start);
  if (bytesToHex(hash) !== ${JSON.stringify(account.hash)}) throw new Error('wrong hash');
}
(typeof print === 'function' ? print : console.log)(JSON.stringify(times));
`;
}

/** One script for both engines: bundled, with classes lowered for the old Hermes. */
async function bundle(root: string, source: string): Promise<string> {
  const bundled = await build({
    stdin: { contents: source, resolveDir: root, loader: 'js' },
    bundle: true,
    format: 'iife',
    target: 'es2017',
    write: false,
    logLevel: 'silent',
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!lowered?.code) throw new Error('could not lower the check script');
  return lowered.code;
}

function run(command: string, script: string): number[] {
  const result = spawnSync(command, [script], { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${script} failed:\n${result.stderr || result.stdout}`);
  }
  return JSON.parse(result.stdout.trim().split('\n').pop()!);
}

export type HermesFigures = { hermes: number; node: number; runs: number };

/** Median time of one check under each engine, in processes that alternate between them. */
export async function pbkdf2OnHermes(
  root: string,
  dir: string,
  account: Account,
  password: string,
  processes = 5,
  roundsEach = 3,
): Promise<HermesFigures> {
  const hermes = hermesBinary(root);
  await mkdir(dir, { recursive: true });
  const script = join(dir, 'pbkdf2-check.js');
  await writeFile(script, await bundle(root, checkScript(account, password, roundsEach)));
  const times = { hermes: [] as number[], node: [] as number[] };
  for (let i = 0; i < processes; i++) {
    times.hermes.push(...run(hermes, script));
    times.node.push(...run(process.execPath, script));
  }
  return {
    hermes: median(times.hermes),
    node: median(times.node),
    runs: times.hermes.length,
  };
}

// A mid-range phone's big core runs this Hermes code about 2.5 times slower than this machine
// does (an estimate; only a device can tell). Of the 300 ms from tap to customer area, a frame or
// two go to drawing "Signing in…" and about 100 ms to pushing the shell, which leaves some 165 ms
// of hashing on the phone.
const HERMES_TARGET_MS = 65;

/** The benchmark's row for the demo account's check. */
export async function hermesCheckRow(
  root: string,
  dir: string,
  accounts: (Account & { identifier: string })[],
  demo: { identifier: string; password: string },
) {
  const account = accounts.find((a) => a.identifier === demo.identifier);
  if (!account) throw new Error(`no account ${demo.identifier} in app.json`);
  const check = await pbkdf2OnHermes(root, dir, account, demo.password);
  return {
    figure:
      `Credential check, PBKDF2-SHA256 at ${account.iterations} iterations: ` +
      `host Hermes ${HERMES_CLI_VERSION} against Node (in the blank app's column), median of ${check.runs}`,
    app: `${check.hermes.toFixed(1)} ms`,
    baseline: `${check.node.toFixed(1)} ms`,
    result: `${(check.hermes / check.node).toFixed(2)}×`,
    target: `≤ ${HERMES_TARGET_MS} ms under host Hermes`,
    met: check.hermes <= HERMES_TARGET_MS,
  };
}
