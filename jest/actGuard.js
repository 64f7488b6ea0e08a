/* global afterAll, afterEach */
// A state update that lands outside act(...) means the test looked at a screen React had not
// finished with; React then warns through console.error. Such a warning fails the test it came
// in. Other console.error output is left as it is.
const { format } = require('node:util');

const realSetTimeout = globalThis.setTimeout;

// react-native-screens freezes a covered screen from a zero-delay timer once the screen is
// hidden (DelayedFreeze in components/helpers/DelayedFreeze.tsx), so a test that ends right after
// a push leaves that timer pending, and the testing library's cleanup, which waits one turn of
// the event loop before it unmounts, would let it fire outside act. Let it fire inside, first.
// The timer is the real one even where a test has switched to fake timers: those timers wait for
// the test's clock and go with the unmount.
afterEach(async () => {
  const { act } = require('@testing-library/react-native');
  await act(() => new Promise((done) => realSetTimeout(done, 0)));
});

// Loaded here, between the two hooks, so that its cleanup (an afterEach of its own) runs after
// the one above and before the check below: same-level hooks run in the order they were added.
require('@testing-library/react-native');

const ACT_WARNING = /not wrapped in act\(|inside an `act` scope|overlapping act\(\) calls/;
const warnings = [];
const consoleError = console.error;
console.error = (...args) => {
  consoleError(...args);
  if (ACT_WARNING.test(String(args[0]))) warnings.push(format(...args).split('\n')[0]);
};

function failOnActWarnings(when) {
  const seen = warnings.splice(0);
  if (seen.length > 0) {
    throw new Error(`React warned ${when}:\n${seen.join('\n')}`);
  }
}

afterEach(() => failOnActWarnings('of a state update outside act(...)'));
afterAll(() => failOnActWarnings('after the last test of a state update outside act(...)'));
