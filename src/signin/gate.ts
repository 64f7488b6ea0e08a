import { createContext, useContext } from 'react';

import type { CredentialCheck } from './accounts';

/**
 * 'busy': a check is already running and this press was ignored. `throttledForSeconds`: refused,
 * and the gate stays locked this long, whether this refusal started the lock or the press came
 * while it held (then no check ran).
 */
export type SignInOutcome = 'accepted' | 'refused' | 'busy' | { throttledForSeconds: number };

export type SignInGate = {
  attempt(identifier: string, password: string): Promise<SignInOutcome>;
  /** True while a check runs. */
  readonly busy: boolean;
  /** Milliseconds left of the lock by the gate's clock; 0 while it is open. */
  readonly lockedForMs: number;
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

  const lockedForMs = () => Math.max(0, lockedUntil - now());
  const locked = (): SignInOutcome | null => {
    const remaining = lockedForMs();
    return remaining > 0 ? { throttledForSeconds: Math.ceil(remaining / 1000) } : null;
  };

  return {
    get busy() {
      return running;
    },
    get lockedForMs() {
      return lockedForMs();
    },
    async attempt(identifier, password) {
      if (running) return 'busy';
      const lock = locked();
      if (lock) return lock;

      running = true;
      // Stryker disable next-line BooleanLiteral: the try always assigns it, or the catch does
      let accepted = false;
      try {
        accepted = (await check(identifier, password)) === true;
      } /* Stryker disable next-line BlockStatement: accepted is still false when the check fails */ catch {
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
      // The refusal that starts a lock says so at once.
      return locked() ?? 'refused';
    },
  };
}

/**
 * The one gate of the app, provided at its root: every login screen shares it, so pushing a new
 * one doesn't reset the throttle. There is no default: a login screen without the root's gate
 * fails loudly rather than sign in through a gate of its own.
 */
export const SignInGateContext = createContext<SignInGate | null>(null);

export function useSignInGate(): SignInGate {
  const gate = useContext(SignInGateContext);
  if (!gate) throw new Error('useSignInGate needs a SignInGateContext provider above it');
  return gate;
}
