// React Native's Jest preset makes performance.now a mock function, jest.fn(Date.now)
// (@react-native/jest-preset, jest/setup.js), and a mock keeps a record of every call it answers:
// its arguments, its result and its order. React's scheduler reads the clock on every turn of
// its work loop, so a long suite such as the model test kept millions of these records alive,
// and the worker that ran it was left with a heap too large to free within the half second Jest
// waits for a worker to exit. The same clock without the records: no test
// asserts on its calls.
const { now } = Date;
globalThis.performance.now = () => now();
