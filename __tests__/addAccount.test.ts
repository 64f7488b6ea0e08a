/*
 * Runs the add-account script as a child process and checks what it makes of app.json. Each test
 * has a temporary directory of its own, writes an app.json there, feeds the identifier, the
 * password and its repetition as lines of standard input, and then looks at the exit status, the
 * output and the file. The written accounts are tried with createAccountCheck, so the script and
 * the app have to agree on the form of an entry.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { createAccountCheck, derivePasswordHash } from '../src/signin/accounts';

// Kept apart from the credential tests: every case here starts Node twice, for tsx and for the
// script, which a busy machine slows well past Jest's default.
jest.setTimeout(30_000);

const SALT = hexToBytes('000102030405060708090a0b0c0d0e0f');
const repoRoot = resolve(__dirname, '..');

/**
 * Builds an entry without the script, in the form that createAccountCheck reads. Three iterations
 * keep the derivation quick; the entry records that number and the salt, as both are needed to
 * derive the same hash again.
 */
async function accountEntry(identifier: string, password: string) {
  const hash = await derivePasswordHash(password, SALT, 3);
  return { identifier, salt: bytesToHex(SALT), iterations: 3, hash: bytesToHex(hash) };
}

describe('add-account script', () => {
  // These paths are absolute because the child runs in the temporary directory, which has no
  // node_modules.
  const script = join(repoRoot, 'scripts', 'add-account.ts');
  const tsx = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const prettierBin = join(repoRoot, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'add-account-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Every line ends with a line feed, so a list of two lines simply ends where the repeated
  // password is expected. spawnSync returns after the child has ended, which lets the tests read
  // the file right away.
  function run(lines: string[]) {
    return spawnSync(process.execPath, [tsx, script], {
      cwd: dir,
      input: lines.map((line) => `${line}\n`).join(''),
      encoding: 'utf8',
    });
  }
  const appJsonText = () => readFileSync(join(dir, 'app.json'), 'utf8');

  it('adds an account the app accepts, keeping the other keys and a Prettier layout', async () => {
    const original = [
      '{',
      '  "expo": {',
      '    "name": "Velmaris",',
      '    "plugins": ["expo-font"],',
      '    "extra": { "other": 1 }',
      '  }',
      '}',
      '',
    ].join('\n');
    writeFileSync(join(dir, 'app.json'), original);

    // The spaces around the identifier must be gone from the written entry while its capitals
    // stay. The check at the end accepts it in small letters all the same.
    const result = run(['  Ana@Velmaris.test ', 'Script pass 9', 'Script pass 9']);
    expect(result.status).toBe(0);
    expect(result.stdout).not.toContain('Script pass 9');

    const written = JSON.parse(appJsonText());
    expect(written).toEqual({
      expo: {
        name: 'Velmaris',
        plugins: ['expo-font'],
        extra: {
          other: 1,
          accounts: [expect.objectContaining({ identifier: 'Ana@Velmaris.test' })],
        },
      },
    });
    // JSON.stringify with an indent would spread this array over three lines, so the line shows
    // that the layout is not simply its output.
    expect(appJsonText()).toContain('\n    "plugins": ["expo-font"],\n');
    const prettierCheck = spawnSync(process.execPath, [prettierBin, '--check', 'app.json'], {
      cwd: dir,
    });
    expect(prettierCheck.status).toBe(0);

    const check = createAccountCheck(written.expo.extra.accounts);
    await expect(check('ana@velmaris.test', 'Script pass 9')).resolves.toBe(true);
    await expect(check('ana@velmaris.test', 'Script pass 8')).resolves.toBe(false);
  });

  it('replaces the account of the same identifier and keeps the others', async () => {
    const kept = await accountEntry('bo', 'Bo pass');
    const old = await accountEntry('ana@velmaris.test', 'Old pass');
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ name: 'Velmaris', extra: { accounts: [old, kept] } }, null, 2),
    );

    // Differs from the stored identifier only in case and still counts as the same account, so two
    // entries remain and not three.
    expect(run(['ANA@velmaris.test', 'New pass', 'New pass']).status).toBe(0);

    const written = JSON.parse(appJsonText());
    expect(written.name).toBe('Velmaris');
    // This app.json has its keys at the top level, without an "expo" object, and the script must
    // keep to that form.
    expect(written.expo).toBeUndefined();
    expect(written.extra.accounts).toHaveLength(2);
    expect(written.extra.accounts).toContainEqual(kept);
    const check = createAccountCheck(written.extra.accounts);
    await expect(check('ana@velmaris.test', 'New pass')).resolves.toBe(true);
    await expect(check('ana@velmaris.test', 'Old pass')).resolves.toBe(false);
    await expect(check('bo', 'Bo pass')).resolves.toBe(true);
  });

  // Each row holds the title, the lines typed and the reason expected on standard error.
  it.each([
    ['an empty identifier', ['', 'Pass 1', 'Pass 1'], 'The identifier must not be empty.'],
    ['an empty password', ['ana', '', ''], 'The password must not be empty.'],
    ['passwords that differ', ['ana', 'Pass 1', 'Pass 2'], 'The passwords do not match.'],
    [
      'a password with a NUL',
      ['ana', 'Pass\u00001', 'Pass\u00001'],
      'The password must not contain NUL characters.',
    ],
    ['input that ends early', ['ana', 'Pass 1'], 'No input.'],
  ])('refuses %s, says why and leaves app.json untouched', (_name, lines, why) => {
    const before = JSON.stringify({ expo: { name: 'Velmaris' } }, null, 2) + '\n';
    writeFileSync(join(dir, 'app.json'), before);
    const result = run(lines);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(why);
    // Compared as text and not as parsed JSON, so rewriting the same content in another layout
    // would fail too.
    expect(appJsonText()).toBe(before);
  });
});
