import { hexToBytes } from '@noble/hashes/utils.js';
import Constants from 'expo-constants';
import { createContext } from 'react';

import { loadHashing } from './hashing';

/** Answers whether an identifier and a password may enter the customer area. */
export type CredentialCheck = (identifier: string, password: string) => Promise<boolean>;

/** One sign-in account as stored in the app config; salt and hash are hex. */
export type Account = {
  identifier: string;
  salt: Uint8Array;
  iterations: number;
  hash: Uint8Array;
};

const HASH_BYTES = 32;
// Guards the UI against a mistyped entry that would keep the check running for minutes.
const MAX_ITERATIONS = 1_000_000;
const DUMMY_SALT = new Uint8Array(16);

/** PBKDF2-HMAC-SHA256, the same derivation that scripts/add-account.mjs stores. */
export async function derivePasswordHash(
  password: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const { pbkdf2Async, sha256 } = await loadHashing();
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: HASH_BYTES });
}

// Identifiers are e-mail addresses or user names: surrounding spaces and letter case don't matter.
function normalizeIdentifier(identifier: string): string {
  return identifier.trim().toLowerCase();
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

function decodeHex(value: unknown): Uint8Array | null {
  if (typeof value !== 'string') return null;
  try {
    return hexToBytes(value);
  } catch {
    return null;
  }
}

function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** A check against a fixed list of accounts, such as the `accounts` app config setting. */
export function createAccountCheck(rawAccounts: unknown): CredentialCheck {
  const accounts = parseAccounts(rawAccounts);
  // An unknown identifier costs as much as the dearest known one, so timing doesn't tell which exist.
  const dummy: Account = {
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
    const derived = await derivePasswordHash(password, target.salt, target.iterations);
    // The work is done for refused texts too, so they take as long as any other refusal.
    // HMAC pads its key with zero bytes: a password with NULs appended would hash alike.
    const acceptable = password !== '' && !password.includes('\u0000');
    return account !== undefined && acceptable && equalInConstantTime(derived, target.hash);
  };
}

export const checkAgainstAccounts: CredentialCheck = createAccountCheck(
  Constants.expoConfig?.extra?.accounts,
);

/** 'busy': a check is already running and this press was ignored. */
export type SignInOutcome = 'accepted' | 'refused' | 'busy' | { throttledForSeconds: number };

export type SignInGate = {
  attempt(identifier: string, password: string): Promise<SignInOutcome>;
  /** True while a check runs. */
  readonly busy: boolean;
};

// The first refusals in a row are free; each further one locks the gate for twice as long.
const FREE_REFUSALS = 3;
const MAX_LOCK_SECONDS = 60;

function lockSecondsAfter(refusalsInARow: number): number {
  if (refusalsInARow <= FREE_REFUSALS) return 0;
  return Math.min(2 ** (refusalsInARow - FREE_REFUSALS), MAX_LOCK_SECONDS);
}

/**
 * Runs one check at a time, so fast repeated presses sign in once, and slows down
 * guessing after repeated refusals. A check that fails counts as a refusal.
 */
export function createSignInGate(
  check: CredentialCheck,
  // Monotonic, so setting the device clock back doesn't stretch a lock.
  now: () => number = () => performance.now(),
): SignInGate {
  let running = false;
  let refusalsInARow = 0;
  let lockedUntil = 0;

  return {
    get busy() {
      return running;
    },
    async attempt(identifier, password) {
      if (running) return 'busy';
      const remaining = lockedUntil - now();
      if (remaining > 0) return { throttledForSeconds: Math.ceil(remaining / 1000) };

      running = true;
      let accepted = false;
      try {
        accepted = (await check(identifier, password)) === true;
      } catch {
        accepted = false;
      } finally {
        running = false;
      }

      if (accepted) {
        refusalsInARow = 0;
        lockedUntil = 0;
        return 'accepted';
      }
      refusalsInARow += 1;
      lockedUntil = now() + lockSecondsAfter(refusalsInARow) * 1000;
      return 'refused';
    },
  };
}

/** Shared by every login screen of a run, so pushing a new one doesn't reset the throttle. */
export const defaultSignInGate: SignInGate = createSignInGate(checkAgainstAccounts);

export const SignInGateContext = createContext<SignInGate>(defaultSignInGate);
