/* eslint-disable @typescript-eslint/no-require-imports -- required where first used, not at start */
import type { Hashing } from './hashingTypes';

/** The PBKDF2 code, required at the first credential check: Android runs nothing of it at start. */
export async function loadHashing(): Promise<Hashing> {
  const { pbkdf2Async } = require('@noble/hashes/pbkdf2.js');
  const { sha256 } = require('@noble/hashes/sha2.js');
  return { pbkdf2Async, sha256 };
}

/** Nothing to fetch on Android: the bytecode ships whole. */
export function prefetchHashing(): void {}
