import { createContext, useContext } from 'react';

import type { CredentialCheck } from './accounts';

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
