import type { Hashing } from './hashingTypes';

/** The PBKDF2 code, in a chunk of its own: the login screen's first load goes without it. */
export async function loadHashing(): Promise<Hashing> {
  const { pbkdf2Async, sha256 } = await import('./hashingCode');
  return { pbkdf2Async, sha256 };
}

/** Downloads the chunk without running it. */
export function prefetchHashing(): void {
  __prefetchImport('./hashingCode');
}
