import Constants from 'expo-constants';

import { createAccountCheck } from './accounts';
import { createSignInGate, type SignInGate } from './gate';

// What this guards against: the account hashes ship inside the app, so anyone with the APK (or
// the web bundle) can guess passwords against them offline, where no throttle applies; the
// PBKDF2 iteration count is what slows that down. The gate's throttle only slows guessing
// through the login screen, and it lasts one run of the app: a new process starts unlocked.
let gate: SignInGate | undefined;

/** The gate over the `accounts` setting of the app config, made on first use and kept for the run. */
export function appSignInGate(): SignInGate {
  gate ??= createSignInGate(createAccountCheck(Constants.expoConfig?.extra?.accounts));
  return gate;
}
