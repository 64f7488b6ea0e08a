import { loadHashing } from '../platform/hashing';

// Plain TypeScript whose one app import is the hashing loader (no Expo, no React Native):
// scripts/add-account.ts stores entries with these same rules.

/** Answers whether an identifier and a password may enter the customer area. */
export type CredentialCheck = (identifier: string, password: string) => Promise<boolean>;

/** One entry of the `accounts` setting as it stands in the app config; salt and hash are hex. */
export type AccountEntry = {
  identifier: string;
  salt: string;
  iterations: number;
  hash: string;
};

/** One sign-in account decoded from its entry: salt and hash as bytes. */
export type Account = {
  identifier: string;
  salt: Uint8Array;
  iterations: number;
  hash: Uint8Array;
};

// Sized for a sign-in within 300 ms on a mid-range phone; `npm run bench` times it in the host
// Hermes (docs/performance.md, with its target). It only slows down offline guessing against the hashes that ship in the app,
// by a constant factor that no count a phone can afford makes large: an account is as safe as its
// password is long and random. The app reads the count from each entry, so changing it later
// only needs the accounts re-added.
export const NEW_ACCOUNT_ITERATIONS = 1_000;
export const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Guards the UI against a mistyped entry that would keep the check running for minutes.
const MAX_ITERATIONS = 1_000_000;
const DUMMY_SALT = new Uint8Array(16);

// The longest stretch of hashing between two yields to the event loop: a phone that derives
// faster signs in without a yield, a slow one still answers taps within 100 ms. Each yield costs
// up to a frame in React Native, whose timers fire on frame callbacks (JavaTimerManager.doFrame).
const SLICE_MS = 50;

/** PBKDF2-HMAC-SHA256, the derivation of every stored hash. */
export async function derivePasswordHash(
  password: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const { pbkdf2Async, sha256 } = await loadHashing();
  return pbkdf2Async(sha256, password, salt, {
    c: iterations,
    dkLen: HASH_BYTES,
    asyncTick: SLICE_MS,
  });
}

// Lets the screen draw what it shows while a check runs ("Signing in…") before the hashing takes
// the JS thread: a task after the next frame callback, which on the web comes after its paint.
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}

/** Identifiers are e-mail addresses or user names: surrounding spaces and letter case don't matter. */
export function normalizeIdentifier(identifier: string): string {
  return identifier.trim().toLowerCase();
}

/** Why a password can never sign in, or null when it can. */
export function passwordProblem(password: string): string | null {
  if (password === '') return 'The password must not be empty.';
  // HMAC pads its key with zero bytes: a password with NULs appended would hash alike.
  if (password.includes('\u0000')) return 'The password must not contain NUL characters.';
  return null;
}

/** The entry that lets `identifier` sign in with `password`; the salt must be fresh and random. */
export async function createAccountEntry(
  identifier: string,
  password: string,
  salt: Uint8Array,
  iterations = NEW_ACCOUNT_ITERATIONS,
): Promise<AccountEntry> {
  const hash = await derivePasswordHash(password, salt, iterations);
  return { identifier, salt: encodeHex(salt), iterations, hash: encodeHex(hash) };
}

/** Keeps the well-formed entries of the `accounts` setting; anything else never matches. */
export function parseAccounts(raw: unknown): Account[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    const account = parseAccount(entry);
    return account ? [account] : [];
  });
}

function parseAccount(entry: unknown): Account | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { identifier, salt, iterations, hash } = entry as Record<string, unknown>;
  if (typeof identifier !== 'string' || normalizeIdentifier(identifier) === '') return null;
  if (!Number.isInteger(iterations)) return null;
  const count = iterations as number;
  if (count < 1 || count > MAX_ITERATIONS) return null;
  const saltBytes = decodeHex(salt);
  const hashBytes = decodeHex(hash);
  if (!saltBytes || saltBytes.length === 0 || hashBytes?.length !== HASH_BYTES) return null;
  return {
    identifier: normalizeIdentifier(identifier),
    salt: saltBytes,
    iterations: count,
    hash: hashBytes,
  };
}

// Hex by hand: the hashing library's helpers would bring its chunk into the first load.
function decodeHex(value: unknown): Uint8Array | null {
  if (typeof value !== 'string' || value.length % 2 !== 0 || !/^[0-9a-f]*$/i.test(value)) {
    return null;
  }
  const bytes = new Uint8Array(value.length / 2);
  // Stryker disable next-line EqualityOperator: a write one past a Uint8Array's end is dropped
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(value.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

function encodeHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  // Both are always 32 bytes (parsing refuses other hashes), so these bounds cannot differ.
  // Stryker disable next-line MethodExpression: equal lengths
  const length = Math.max(a.length, b.length);
  // Stryker disable next-line EqualityOperator: a byte past the end reads as 0 in both
  for (let i = 0; i < length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** A check against a fixed list of accounts, such as the `accounts` app config setting. */
export function createAccountCheck(rawAccounts: unknown): CredentialCheck {
  const accounts = parseAccounts(rawAccounts);
  // An unknown identifier costs as much as the dearest known one, so timing doesn't tell which exist.
  const dummy: Account = {
    // Stryker disable next-line StringLiteral: never looked up, only hashed against
    identifier: '',
    salt: DUMMY_SALT,
    iterations: Math.max(1, ...accounts.map((account) => account.iterations)),
    hash: new Uint8Array(HASH_BYTES),
  };

  return async (identifier, password) => {
    if (accounts.length === 0 || typeof identifier !== 'string' || typeof password !== 'string') {
      return false;
    }
    const wanted = normalizeIdentifier(identifier);
    const account = accounts.find((candidate) => candidate.identifier === wanted);
    const target = account ?? dummy;
    await afterNextFrame();
    const derived = await derivePasswordHash(password, target.salt, target.iterations);
    // The work is done for refused texts too, so they take as long as any other refusal.
    const acceptable = passwordProblem(password) === null;
    return account !== undefined && acceptable && equalInConstantTime(derived, target.hash);
  };
}
