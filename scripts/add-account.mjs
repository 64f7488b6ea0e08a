// Adds or replaces a sign-in account in app.json (`extra.accounts` of the Expo config).
// Usage: npm run add-account. The password is only ever read from the prompt, never from argv;
// with stdin not a terminal, three lines are read: identifier, password, password again.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { Writable } from 'node:stream';

import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import prettier from 'prettier';

// Keeps a sign-in under about a second in Hermes on a mid-range phone; the app reads the count
// from each entry, so raising it later only needs the accounts re-added.
const ITERATIONS = 16_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const appJsonPath = resolve(process.cwd(), 'app.json');

let muted = false;
const echo = new Writable({
  write(chunk, encoding, done) {
    if (!muted) process.stdout.write(chunk, encoding);
    done();
  },
});
const rl = createInterface({ input: process.stdin, output: echo, terminal: process.stdin.isTTY });
const lines = rl[Symbol.asyncIterator]();
rl.on('SIGINT', () => {
  process.stdout.write('\n');
  process.exit(130);
});

function fail(message) {
  console.error(message);
  process.exit(1);
}

async function ask(prompt, { secret = false } = {}) {
  process.stdout.write(prompt);
  muted = secret;
  const { value, done } = await lines.next();
  muted = false;
  if (secret || !process.stdin.isTTY) process.stdout.write('\n');
  if (done) fail('No input.');
  return value;
}

// Same rule as the app: surrounding spaces and letter case don't matter.
const normalize = (identifier) => identifier.trim().toLowerCase();

const identifier = (await ask('Identifier (e-mail or user name): ')).trim();
if (identifier === '') fail('The identifier must not be empty.');
const password = await ask('Password: ', { secret: true });
if (password === '') fail('The password must not be empty.');
// The app refuses NUL: HMAC pads its key with zero bytes, so trailing NULs would not count.
if (password.includes('\u0000')) fail('The password must not contain NUL characters.');
if ((await ask('Password again: ', { secret: true })) !== password) {
  fail('The passwords do not match.');
}
rl.close();

const salt = randomBytes(SALT_BYTES);
const hash = await pbkdf2Async(sha256, password, salt, { c: ITERATIONS, dkLen: HASH_BYTES });
const entry = {
  identifier,
  salt: bytesToHex(salt),
  iterations: ITERATIONS,
  hash: bytesToHex(hash),
};

// Read app.json only now, so edits made while the prompts were open are kept.
const appJson = JSON.parse(readFileSync(appJsonPath, 'utf8'));
// Expo takes the `expo` object when there is one and the whole file otherwise.
const config = appJson.expo ?? appJson;
config.extra ??= {};
const others = Array.isArray(config.extra.accounts)
  ? config.extra.accounts.filter(
      (account) =>
        typeof account?.identifier !== 'string' ||
        normalize(account.identifier) !== normalize(identifier),
    )
  : [];
const replaced =
  Array.isArray(config.extra.accounts) && others.length < config.extra.accounts.length;
config.extra.accounts = [...others, entry];
// Laid out as the project's Prettier settings want it, so the rest of the file stays as it was.
const text = JSON.stringify(appJson, null, 2);
const options = (await prettier.resolveConfig(appJsonPath)) ?? {};
writeFileSync(appJsonPath, await prettier.format(text, { ...options, filepath: appJsonPath }));

console.log(`${replaced ? 'Replaced' : 'Added'} the account "${identifier}" in ${appJsonPath}.`);
