// The PBKDF2 code as one module: loaded as one chunk, the helpers both files share stay in it
// rather than in the export's common chunk, which the first load fetches.
export { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
export { sha256 } from '@noble/hashes/sha2.js';
