// Adds or replaces a sign-in account in app.json (`extra.accounts` of the Expo config).
// Usage: npm run add-account. The password is only ever read from the prompt, never from argv;
// with stdin not a terminal, three lines are read: identifier, password, password again.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { Writable } from 'node:stream';

import prettier from 'prettier';

import {
  createAccountEntry,
  normalizeIdentifier,
  passwordProblem,
  SALT_BYTES,
} from '../src/signin/accounts';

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

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function ask(prompt: string, { secret = false } = {}): Promise<string> {
  process.stdout.write(prompt);
  muted = secret;
  const { value, done } = await lines.next();
  muted = false;
  if (secret || !process.stdin.isTTY) process.stdout.write('\n');
  if (done) fail('No input.');
  return value;
}

async function main() {
  const identifier = (await ask('Identifier (e-mail or user name): ')).trim();
  if (identifier === '') fail('The identifier must not be empty.');
  const password = await ask('Password: ', { secret: true });
  const problem = passwordProblem(password);
  if (problem) fail(problem);
  if ((await ask('Password again: ', { secret: true })) !== password) {
    fail('The passwords do not match.');
  }
  rl.close();

  const entry = await createAccountEntry(identifier, password, randomBytes(SALT_BYTES));

  // Read app.json only now, so edits made while the prompts were open are kept.
  const appJson = JSON.parse(readFileSync(appJsonPath, 'utf8'));
  // Expo takes the `expo` object when there is one and the whole file otherwise.
  const config = appJson.expo ?? appJson;
  config.extra ??= {};
  const existing: unknown[] | null = Array.isArray(config.extra.accounts)
    ? config.extra.accounts
    : null;
  const sameIdentifier = (account: unknown) => {
    const other = (account as { identifier?: unknown } | null)?.identifier;
    return (
      typeof other === 'string' && normalizeIdentifier(other) === normalizeIdentifier(identifier)
    );
  };
  const others = (existing ?? []).filter((account) => !sameIdentifier(account));
  const replaced = existing !== null && others.length < existing.length;
  config.extra.accounts = [...others, entry];
  // Laid out as the project's Prettier settings want it, so the rest of the file stays as it was.
  const text = JSON.stringify(appJson, null, 2);
  const options = (await prettier.resolveConfig(appJsonPath)) ?? {};
  writeFileSync(appJsonPath, await prettier.format(text, { ...options, filepath: appJsonPath }));

  console.log(`${replaced ? 'Replaced' : 'Added'} the account "${identifier}" in ${appJsonPath}.`);
}

main();
