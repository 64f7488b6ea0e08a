import type { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import type { sha256 } from '@noble/hashes/sha2.js';

/** The PBKDF2 code as hashing.ts and hashing.web.ts load it. */
export type Hashing = { pbkdf2Async: typeof pbkdf2Async; sha256: typeof sha256 };
