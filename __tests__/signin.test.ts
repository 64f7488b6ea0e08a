/*
 * Tests the two layers of signing in: the account check, which hashes a typed password and
 * compares it with stored entries, and the gate, which runs that check one press at a time and
 * locks after repeated refusals. The account tests use real PBKDF2 with very few iterations and a
 * spy that records the hashing. Most gate tests replace the check by a small function and the
 * clock by a variable, so locks pass without waiting. The last part applies the account rules to
 * the demo entry in app.json.
 */
import { pbkdf2Sync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import {
  createAccountCheck,
  createAccountEntry,
  derivePasswordHash,
  NEW_ACCOUNT_ITERATIONS,
  parseAccounts,
  passwordProblem,
  type CredentialCheck,
} from '../src/signin/accounts';
import {
  createSignInGate,
  SignInGateContext,
  useSignInGate,
  type SignInOutcome,
} from '../src/signin/gate';

// Spied on to see how much hashing work a check does, without timing anything.
jest.mock('@noble/hashes/pbkdf2.js', () => {
  // The spy still runs the real function, so derived hashes stay right while the calls are
  // recorded. The module is required inside the factory because Jest moves this call above the
  // imports.
  const actual = jest.requireActual('@noble/hashes/pbkdf2.js');
  return { ...actual, pbkdf2Async: jest.fn(actual.pbkdf2Async) };
});
const pbkdf2Spy = pbkdf2Async as jest.MockedFunction<typeof pbkdf2Async>;

const PASSWORD = 'Test-only pass 1';
/**
 * A fixed salt makes every run derive the same hashes. Its bytes include leading zeros and the hex
 * letters a to f, which the format tests below rely on.
 */
const SALT = hexToBytes('000102030405060708090a0b0c0d0e0f');

type Entry = Record<string, unknown>;

/**
 * Builds an entry as the accounts setting stores it. Three iterations keep the many hashes of
 * these tests quick; the result is the same kind of entry as one with a full count.
 */
async function accountEntry(identifier: string, password: string, iterations = 3): Promise<Entry> {
  const hash = await derivePasswordHash(password, SALT, iterations);
  return { identifier, salt: bytesToHex(SALT), iterations, hash: bytesToHex(hash) };
}

describe('derivePasswordHash', () => {
  // Node's own PBKDF2 gives the expected value, so a mistake in encoding the password cannot hide
  // on both sides. The emoji takes four bytes in UTF-8 and shows a wrong encoding at once.
  it.each([
    ['ascii', 'password', 1],
    ['emoji', 'p\u{1F600}ss', 4],
    ['NUL inside', 'a\u0000b', 2],
    ['empty', '', 2],
  ])('agrees with an independent PBKDF2-HMAC-SHA256 (%s)', async (_name, password, iterations) => {
    const expected = pbkdf2Sync(Buffer.from(password, 'utf8'), SALT, iterations, 32, 'sha256');
    const derived = await derivePasswordHash(password, SALT, iterations);
    expect(bytesToHex(derived)).toBe(expected.toString('hex'));
  });
});

// What the add-account script writes into app.json and tells its user.
describe('new account entries', () => {
  // The salt starts with 00 and 01: a conversion that drops leading zeros would write "0" and "1"
  // and shift every later byte.
  it('hold the salt and the hash in hex, two digits a byte', async () => {
    await expect(createAccountEntry('Ana', PASSWORD, SALT, 2)).resolves.toEqual({
      identifier: 'Ana',
      salt: '000102030405060708090a0b0c0d0e0f',
      iterations: 2,
      hash: pbkdf2Sync(PASSWORD, SALT, 2, 32, 'sha256').toString('hex'),
    });
  });

  // A single space has no problem (null), because passwords are not trimmed.
  it.each([
    ['', 'The password must not be empty.'],
    ['a\u0000b', 'The password must not contain NUL characters.'],
    [' ', null],
  ])('say why the password %j can never sign in', (password, why) => {
    expect(passwordProblem(password)).toBe(why);
  });
});

describe('account check', () => {
  let check: CredentialCheck;
  // Made once and shared by the tests below, which can run in any order because a check leaves
  // nothing behind for the next.
  beforeAll(async () => {
    check = createAccountCheck([
      await accountEntry('ana@velmaris.test', PASSWORD),
      await accountEntry('bo', 'Bo pass'),
    ]);
  });

  it.each([
    ['the stored identifier', 'ana@velmaris.test'],
    ['surrounding spaces', '  ana@velmaris.test\t'],
    ['other letter case', 'Ana@Velmaris.TEST'],
  ])('accepts the right password with %s', async (_name, identifier) => {
    await expect(check(identifier, PASSWORD)).resolves.toBe(true);
  });

  it('accepts each account with its own password only', async () => {
    await expect(check('bo', 'Bo pass')).resolves.toBe(true);
    await expect(check('bo', PASSWORD)).resolves.toBe(false);
    await expect(check('ana@velmaris.test', 'Bo pass')).resolves.toBe(false);
  });

  // HMAC fills a short key up with zero bytes, so the password with a NUL after it derives the
  // very same hash as the right one; only an explicit rule can refuse it. The inner space row
  // shows that identifiers are trimmed at the ends and not stripped throughout. A lone surrogate
  // has no UTF-8 form and must still end in a plain refusal.
  it.each([
    ['a wrong password', 'ana@velmaris.test', 'Test-only pass 2'],
    ['the password in other case', 'ana@velmaris.test', PASSWORD.toUpperCase()],
    ['the password with a trailing space', 'ana@velmaris.test', `${PASSWORD} `],
    ['the password with a NUL after it', 'ana@velmaris.test', `${PASSWORD}\u0000`],
    ['an unknown identifier', 'cy@velmaris.test', PASSWORD],
    ['an identifier with a changed inner part', 'ana@velmaris.tes t', PASSWORD],
    ['an empty identifier', '', PASSWORD],
    ['an empty password', 'ana@velmaris.test', ''],
    ['both fields empty', '', ''],
    ['spaces only', '   ', '   '],
    ['emoji', '\u{1F600}@velmaris.test', '\u{1F510}\u{1F511}'],
    ['a lone surrogate', 'ana@velmaris.test', '\uD800'],
    ['a 100k-character password', 'ana@velmaris.test', 'x'.repeat(100_000)],
    ['a 100k-character identifier', 'a'.repeat(100_000), PASSWORD],
  ])('refuses %s', async (_name, identifier, password) => {
    await expect(check(identifier, password)).resolves.toBe(false);
  });

  // The first, second, a middle and the last of the 32 bytes: a comparison that stops early or
  // looks at a prefix would accept at least one of them.
  it.each([0, 1, 16, 31])(
    'refuses the right password when the stored hash differs from it in byte %i only',
    async (byte) => {
      const entry = await accountEntry('ana@velmaris.test', PASSWORD);
      const hash = hexToBytes(entry.hash as string);
      // Flips the lowest bit alone, the smallest change a byte can have.
      hash[byte] ^= 0x01;
      const tampered = createAccountCheck([{ ...entry, hash: bytesToHex(hash) }]);
      await expect(tampered('ana@velmaris.test', PASSWORD)).resolves.toBe(false);
    },
  );

  // The object turns into the right password when made a string, so a check that converts its
  // input instead of testing its type would accept it.
  it.each([
    ['no identifier', undefined, PASSWORD],
    ['a number as identifier', 7, PASSWORD],
    ['no password', 'ana@velmaris.test', undefined],
    ['an object as password', 'ana@velmaris.test', { toString: (): string => PASSWORD }],
  ])(
    'refuses input of the wrong type without throwing: %s',
    async (_name, identifier, password) => {
      await expect(check(identifier as string, password as string)).resolves.toBe(false);
    },
  );

  it.each([1, 1_000_000])(
    'keeps an entry of %i iterations, the ends of the allowed range',
    async (c) => {
      // The count is changed after hashing, so the hash no longer fits it. That does not matter to
      // parseAccounts, and it spares the test a million iterations.
      const entry = { ...(await accountEntry('ana@velmaris.test', PASSWORD)), iterations: c };
      expect(parseAccounts([entry])).toHaveLength(1);
    },
  );

  // The hash is the correct one for an empty salt, so the refusal can only come from the rule on
  // salts and not from a mismatch.
  it('refuses an unsalted entry even with the right hash', async () => {
    const hash = await derivePasswordHash(PASSWORD, new Uint8Array(0), 3);
    const entry = { identifier: 'ana', salt: '', iterations: 3, hash: bytesToHex(hash) };
    await expect(createAccountCheck([entry])('ana', PASSWORD)).resolves.toBe(false);
  });

  // Here too the hashes would agree; the empty password itself has to be refused.
  it('refuses an empty password even when the stored hash is that of an empty password', async () => {
    const emptyCheck = createAccountCheck([await accountEntry('dee', '')]);
    await expect(emptyCheck('dee', '')).resolves.toBe(false);
  });

  // If an unknown identifier were answered without hashing, or with fewer iterations, the time
  // taken would tell which identifiers exist.
  it('spends the same hashing work on an unknown identifier as on a known one', async () => {
    const mixed = createAccountCheck([
      await accountEntry('ana@velmaris.test', PASSWORD, 3),
      await accountEntry('bo', 'Bo pass', 5),
    ]);
    // Drops the calls recorded so far, so that the three checks below are the only ones counted.
    pbkdf2Spy.mockClear();
    await mixed('bo', 'wrong');
    await mixed('nobody', 'wrong');
    await mixed('', '');
    // The fourth argument holds the options, with the iteration count as c. The entry of bo asks
    // for 5, and the unknown and the empty identifier must cost the same 5.
    const iterations = pbkdf2Spy.mock.calls.map(([, , , opts]) => opts.c);
    expect(iterations).toEqual([5, 5, 5]);
  });

  // The hashing takes the JS thread for a while on a phone: the screen's "Signing in…" must be
  // drawn first, so no hashing starts before a frame has passed, and not in the frame's callbacks
  // either (on the web they run before its paint) but in a task after them. Frames are held here
  // while tasks run; a check that skips the frame hashes meanwhile.
  it.each([
    ['a known identifier', 'bo'],
    ['an unknown identifier', 'nobody'],
  ])('starts hashing only in a task after the next frame, for %s', async (_name, identifier) => {
    const frames: FrameRequestCallback[] = [];
    // Keeps the callback instead of running it. push returns the new length, which serves as the
    // frame's handle.
    const held = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    jest.useFakeTimers();
    try {
      pbkdf2Spy.mockClear();
      const answer = check(identifier, 'Bo pass');
      // A second of timers passes with the frame still held: a check that waited for a timer alone
      // would have hashed by now.
      await jest.advanceTimersByTimeAsync(1000);
      expect(pbkdf2Spy).not.toHaveBeenCalled();
      expect(frames).toHaveLength(1);
      frames[0]!(0);
      // Fifty turns of the promise queue with no timer run. Hashing begun in the frame callback,
      // or in a promise chained to it, would show up here.
      for (let i = 0; i < 50; i++) await Promise.resolve();
      expect(pbkdf2Spy).not.toHaveBeenCalled();
      // Advancing by 0 ms runs the timers that are already due, which is the task the frame
      // callback has set.
      await jest.advanceTimersByTimeAsync(0);
      expect(pbkdf2Spy).toHaveBeenCalledTimes(1);
      // Timers the check sets from here on are real, so awaiting its answer cannot hang on a clock
      // nobody moves.
      jest.useRealTimers();
      // The password is that of bo, so the unknown identifier goes the same way through frame and
      // task and is still refused.
      await expect(answer).resolves.toBe(identifier === 'bo');
    } finally {
      // Repeated for the case that an assertion above throws; otherwise the fake timers and the
      // held frames would leak into later tests.
      jest.useRealTimers();
      held.mockRestore();
    }
  });

  it('answers where there are no frames at all, as in a script', async () => {
    // Keeps the function for putting it back: the tests after this one share the same global
    // object.
    const { requestAnimationFrame } = globalThis;
    // @ts-expect-error: taken away for this case only
    delete globalThis.requestAnimationFrame;
    try {
      await expect(check('bo', 'Bo pass')).resolves.toBe(true);
    } finally {
      globalThis.requestAnimationFrame = requestAnimationFrame;
    }
  });

  describe('malformed account entries never match and do not break the others', () => {
    // Each function gets a well-formed entry and returns a damaged copy, so one fault is tested at
    // a time. The sign and space rows are aimed at lenient number parsing: the salt's first byte
    // 00 becomes "+0" or " 0", which parseInt reads as 0 as well, so such a reader would get the
    // right salt and accept the entry. The truncated hash has 62 digits, or 31 bytes, and 1e12
    // iterations lie above the limit of 1,000,000.
    const corruptions: [string, (entry: Entry) => unknown][] = [
      ['no identifier', ({ identifier, ...rest }) => rest],
      ['a number as identifier', (entry) => ({ ...entry, identifier: 7 })],
      ['a blank identifier', (entry) => ({ ...entry, identifier: '  ' })],
      ['no salt', ({ salt, ...rest }) => rest],
      ['a salt that is not hex', (entry) => ({ ...entry, salt: 'zz'.repeat(16) })],
      ['a salt of odd length', (entry) => ({ ...entry, salt: `${entry.salt}0` })],
      [
        'a salt with a sign in it',
        (entry) => ({ ...entry, salt: `+${(entry.salt as string).slice(1)}` }),
      ],
      [
        'a salt with a space in it',
        (entry) => ({ ...entry, salt: ` ${(entry.salt as string).slice(1)}` }),
      ],
      ['an empty salt', (entry) => ({ ...entry, salt: '' })],
      ['a salt as bytes', (entry) => ({ ...entry, salt: Array.from(SALT) })],
      ['no iterations', ({ iterations, ...rest }) => rest],
      ['iterations as a string', (entry) => ({ ...entry, iterations: String(entry.iterations) })],
      ['zero iterations', (entry) => ({ ...entry, iterations: 0 })],
      ['negative iterations', (entry) => ({ ...entry, iterations: -3 })],
      ['fractional iterations', (entry) => ({ ...entry, iterations: 2.5 })],
      ['absurdly many iterations', (entry) => ({ ...entry, iterations: 1e12 })],
      ['no hash', ({ hash, ...rest }) => rest],
      ['a truncated hash', (entry) => ({ ...entry, hash: (entry.hash as string).slice(0, 62) })],
      ['a hash that is not hex', (entry) => ({ ...entry, hash: 'g'.repeat(64) })],
      ['null', () => null],
      ['a string', () => 'ana@velmaris.test'],
      ['an array', (entry) => Object.values(entry)],
    ];

    it.each(corruptions)('%s', async (_name, corrupt) => {
      const broken = corrupt(await accountEntry('mal@velmaris.test', PASSWORD));
      const sound = await accountEntry('ok@velmaris.test', PASSWORD);
      // The broken entry comes first, so a parser that gives up at the first fault would lose the
      // sound one too.
      const mixedCheck = createAccountCheck([broken, sound]);
      await expect(mixedCheck('mal@velmaris.test', PASSWORD)).resolves.toBe(false);
      // An empty identifier must not match an entry whose own identifier is blank or absent.
      await expect(mixedCheck('', PASSWORD)).resolves.toBe(false);
      await expect(mixedCheck('ok@velmaris.test', PASSWORD)).resolves.toBe(true);
    });
  });

  // Salt and hash are changed together. The salt's bytes 0a to 0f make sure that letters are
  // really involved.
  it('reads upper-case hex as the same bytes', async () => {
    const entry = await accountEntry('ana@velmaris.test', PASSWORD);
    const upper = {
      ...entry,
      salt: (entry.salt as string).toUpperCase(),
      hash: (entry.hash as string).toUpperCase(),
    };
    await expect(createAccountCheck([upper])('ana@velmaris.test', PASSWORD)).resolves.toBe(true);
  });

  // The setting comes from a JSON file, so it may have any shape; none of these may throw or let
  // someone in.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { identifier: 'ana@velmaris.test' }],
    ['a string', 'accounts'],
    ['an empty list', []],
  ])('refuses everything when the accounts setting is %s', async (_name, accounts) => {
    const emptyCheck = createAccountCheck(accounts);
    await expect(emptyCheck('ana@velmaris.test', PASSWORD)).resolves.toBe(false);
    await expect(emptyCheck('', '')).resolves.toBe(false);
  });
});

/**
 * A promise settled from outside, which lets a test hold a check open for as long as it needs.
 */
type Deferred = { promise: Promise<boolean>; resolve(value: boolean): void };

function deferred(): Deferred {
  // The exclamation mark is sound because the Promise constructor runs its callback at once, so
  // resolve is set before the function returns.
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('sign-in gate', () => {
  let clock: number;
  // Reads the variable at each call, so a test passes time by changing clock and needs no timers.
  const now = () => clock;
  beforeEach(() => {
    clock = 1_000_000;
  });

  // A new mock for each test, so that call counts start at zero.
  const refusing = () => jest.fn<Promise<boolean>, [string, string]>(async () => false);

  it('answers accepted or refused as the check does and passes both texts on', async () => {
    const check = jest.fn(async (id: string, pw: string) => id === 'ana' && pw === 'pw');
    const gate = createSignInGate(check, now);
    await expect(gate.attempt('ana', 'nope')).resolves.toBe('refused');
    await expect(gate.attempt('ana', 'pw')).resolves.toBe('accepted');
    expect(check.mock.calls).toEqual([
      ['ana', 'nope'],
      ['ana', 'pw'],
    ]);
  });

  // The wait doubles with each refusal after the third. The ninth would be 64 s and is cut to 60,
  // and the tenth shows that it stays there.
  it('lets three refusals in a row pass, then locks for 2, 4, 8, 16, 32 and at most 60 s', async () => {
    const check = refusing();
    const gate = createSignInGate(check, now);
    const outcomes: SignInOutcome[] = [];
    while (outcomes.length < 10) {
      const outcome = await gate.attempt('ana', 'guess');
      outcomes.push(outcome);
      if (typeof outcome === 'object') {
        // A press while the lock holds runs no check and tells the same wait.
        await expect(gate.attempt('ana', 'guess')).resolves.toEqual(outcome);
        // Moves the clock exactly to the end of the lock, so the next attempt runs the check
        // again.
        clock += outcome.throttledForSeconds * 1000;
      }
    }
    // The refusal that starts a lock says so itself.
    expect(outcomes).toEqual([
      ...['refused', 'refused', 'refused'],
      ...[2, 4, 8, 16, 32, 60, 60].map((s) => ({ throttledForSeconds: s })),
    ]);
    // Three refusals and seven that start a lock make ten checks; the seven presses during locks
    // add none.
    expect(check).toHaveBeenCalledTimes(10);
  });

  it('counts down the lock in whole seconds, rounded up, and runs the check once it ends', async () => {
    const check = refusing();
    const gate = createSignInGate(check, now);
    for (let i = 0; i < 4; i++) await gate.attempt('ana', 'guess');
    const lockedAt = clock;

    const remaining = [];
    const left = [];
    for (const elapsed of [0, 1, 999, 1000, 1001, 1999]) {
      clock = lockedAt + elapsed;
      // Read before the attempt, so that the milliseconds and the seconds belong to the same
      // moment. With 2000, 1999 and 1001 ms left the answer is 2 s, with 1000, 999 and 1 ms it is
      // 1 s; a running lock is never told as 0.
      left.push(gate.lockedForMs);
      remaining.push(await gate.attempt('ana', 'guess'));
    }
    expect(remaining).toEqual([2, 2, 2, 1, 1, 1].map((s) => ({ throttledForSeconds: s })));
    expect(left).toEqual([2000, 1999, 1001, 1000, 999, 1]);
    expect(check).toHaveBeenCalledTimes(4);

    // The lock ends at 2000 ms sharp, not one millisecond later. The check runs a fifth time, and
    // its refusal starts the 4 s lock.
    clock = lockedAt + 2000;
    expect(gate.lockedForMs).toBe(0);
    await expect(gate.attempt('ana', 'guess')).resolves.toEqual({ throttledForSeconds: 4 });
    expect(check).toHaveBeenCalledTimes(5);
  });

  // A press during the lock gets the same answer whatever the password is.
  it('does not run the check during a lock, even with the right password', async () => {
    const check = jest.fn(async (_id: string, pw: string) => pw === 'right');
    const gate = createSignInGate(check, now);
    for (let i = 0; i < 4; i++) await gate.attempt('ana', 'wrong');
    check.mockClear();
    await expect(gate.attempt('ana', 'right')).resolves.toEqual({ throttledForSeconds: 2 });
    expect(check).not.toHaveBeenCalled();
  });

  it('starts counting afresh after an accepted sign-in', async () => {
    let password = 'wrong';
    const gate = createSignInGate(async () => password === 'right', now);
    // Four refusals start the 2 s lock and the fifth press falls into it, so only four are counted
    // and the next lock would be 4 s. Without the reset on acceptance, the refusals further down
    // would lock at once.
    for (let i = 0; i < 5; i++) await gate.attempt('ana', 'x');
    clock += 4000;

    password = 'right';
    await expect(gate.attempt('ana', 'x')).resolves.toBe('accepted');

    password = 'wrong';
    const afterwards = [];
    // Three free refusals again, then the first lock of 2 s; the fifth press meets that lock.
    for (let i = 0; i < 5; i++) afterwards.push(await gate.attempt('ana', 'x'));
    expect(afterwards).toEqual([
      ...['refused', 'refused', 'refused'],
      ...[2, 2].map((s) => ({ throttledForSeconds: s })),
    ]);
    // The clock has not moved since the lock began, so all of it is left.
    expect(gate.lockedForMs).toBe(2000);
  });

  // A throw happens before there is any promise to await, so the gate has to catch it as well as a
  // rejection. The text 'yes' is truthy: only the value true counts as accepted.
  it.each<[string, CredentialCheck]>([
    ['rejects', () => Promise.reject(new Error('service down'))],
    [
      'throws',
      () => {
        throw new Error('service down');
      },
    ],
    ['answers something other than true', async () => 'yes' as unknown as boolean],
  ])('counts a check that %s as a refusal', async (_name, failing) => {
    const gate = createSignInGate(failing, now);
    const outcomes = [];
    for (let i = 0; i < 5; i++) outcomes.push(await gate.attempt('ana', 'pw'));
    expect(outcomes).toEqual([
      'refused',
      'refused',
      'refused',
      { throttledForSeconds: 2 },
      { throttledForSeconds: 2 },
    ]);
    // A failing check must also release the gate; if it stayed busy, no later press could sign in.
    expect(gate.busy).toBe(false);
  });

  it('runs one check at a time: presses while it runs are busy, and one sign-in is accepted once', async () => {
    const pending = deferred();
    const check = jest.fn(() => pending.promise);
    const gate = createSignInGate(check, now);

    // Not awaited: the check is still open when the ten presses follow in the same turn. The gate
    // must therefore mark itself busy before it first waits for anything.
    const first = gate.attempt('ana', 'pw');
    const presses = Array.from({ length: 10 }, () => gate.attempt('ana', 'pw'));
    expect(gate.busy).toBe(true);
    await expect(Promise.all(presses)).resolves.toEqual(Array(10).fill('busy'));

    pending.resolve(true);
    await expect(first).resolves.toBe('accepted');
    expect(check).toHaveBeenCalledTimes(1);
    expect(gate.busy).toBe(false);

    // The promise is settled by now, so this attempt ends at once. It shows that the gate can be
    // used again after an accepted sign-in.
    await expect(gate.attempt('ana', 'pw')).resolves.toBe('accepted');
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('does not count busy presses as refusals', async () => {
    let pending = deferred();
    const gate = createSignInGate(() => pending.promise, now);
    const outcomes = [];
    for (let i = 0; i < 3; i++) {
      // Set before the attempt, because the check reads the variable when it is called and would
      // otherwise return the settled promise of the round before.
      pending = deferred();
      const attempt = gate.attempt('ana', 'pw');
      // Fifteen busy presses over the three rounds. If they counted as refusals, the lock would
      // start in the first round instead of at the fourth real refusal.
      for (let j = 0; j < 5; j++) await gate.attempt('ana', 'pw');
      pending.resolve(false);
      outcomes.push(await attempt);
    }
    pending = deferred();
    const fourth = gate.attempt('ana', 'pw');
    pending.resolve(false);
    // The arguments are evaluated in order, so the last press is made after the fourth refusal has
    // started the lock.
    outcomes.push(await fourth, await gate.attempt('ana', 'pw'));
    expect(outcomes).toEqual([
      'refused',
      'refused',
      'refused',
      { throttledForSeconds: 2 },
      { throttledForSeconds: 2 },
    ]);
  });
});

describe('the sign-in gate as the app makes it', () => {
  // Done here rather than in the test, so that real timers return after a failed assertion too.
  afterEach(() => jest.useRealTimers());

  // Fake timers move the monotonic clock; the wall clock is set back an hour meanwhile, as a user
  // may do, which must not stretch the lock.
  it('locks and opens by the monotonic clock when given none', async () => {
    // Comes before the gate is made, so the gate meets the fake clock from its first reading.
    jest.useFakeTimers();
    const gate = createSignInGate(async () => false);
    for (let i = 0; i < 4; i++) await gate.attempt('ana', 'guess');
    expect(gate.lockedForMs).toBe(2000);
    // Moves Date alone. A gate that measured by it would see the lock grow by 3600 s.
    jest.setSystemTime(Date.now() - 3_600_000);
    jest.advanceTimersByTime(1500);
    // 2000 - 1500 leaves 500 ms, rounded up to 1 s; another 500 ms then end the lock.
    await expect(gate.attempt('ana', 'guess')).resolves.toEqual({ throttledForSeconds: 1 });
    jest.advanceTimersByTime(500);
    expect(gate.lockedForMs).toBe(0);
    await expect(gate.attempt('ana', 'guess')).resolves.toEqual({ throttledForSeconds: 4 });
  });

  // Compared by identity, because the gate holds the refusals counted so far: a copy or a new one
  // would start again from none.
  it('is the one of the provider above a login screen', () => {
    const gate = createSignInGate(async () => false);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(SignInGateContext, { value: gate }, children);
    expect(renderHook(() => useSignInGate(), { wrapper }).result.current).toBe(gate);
  });

  it('is missing loudly where no provider is above', () => {
    // React reports an error thrown while rendering on the console; silenced, since the error is
    // expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSignInGate())).toThrow(
      'useSignInGate needs a SignInGateContext provider above it',
    );
    jest.mocked(console.error).mockRestore();
  });
});

const repoRoot = resolve(__dirname, '..');

/**
 * The settings may stand under an "expo" key or at the top level of the file.
 */
function expoConfigOf(appJson: Record<string, any>): Record<string, any> {
  return appJson.expo ?? appJson;
}

describe('the committed demo account', () => {
  const appJson = JSON.parse(readFileSync(join(repoRoot, 'app.json'), 'utf8'));
  // Without the setting the list is empty and demo is undefined, so the first test below fails on
  // its comparison and not with an error while loading.
  const entries: Entry[] = expoConfigOf(appJson).extra?.accounts ?? [];
  const demo = entries.find((entry) => entry.identifier === 'demo@velmaris.ph');

  it('is a well-formed entry of the accounts setting', () => {
    // The salt needs at least 16 bytes and the hash exactly 32, both in lower-case hex. An extra
    // field, such as a password in plain text, would fail the comparison.
    expect(demo).toEqual({
      identifier: 'demo@velmaris.ph',
      salt: expect.stringMatching(/^([0-9a-f]{2}){16,}$/),
      iterations: expect.any(Number),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // Hashed at the count that new accounts get, which is sized for the sign-in's time budget.
    expect(demo?.iterations).toBe(NEW_ACCOUNT_ITERATIONS);
    // The right look is not enough: parseAccounts must keep the entry too, or the account could
    // never sign in.
    expect(parseAccounts(entries).map((account) => account.identifier)).toContain(
      'demo@velmaris.ph',
    );
  });

  // Hashes at the full iteration count, unlike the tests above. A malformed entry would be refused
  // as well, so this result means something only together with the test before it.
  it('is refused with a wrong password', async () => {
    await expect(createAccountCheck(entries)('demo@velmaris.ph', 'not it')).resolves.toBe(false);
  });
});
