/* eslint-disable @typescript-eslint/no-require-imports -- inline requires run each part's modules in a task of its own */

// The first load's modules run in a few tasks rather than in one: running a module's factory
// is most of the first load's script time, and a long task holds up input and counts as blocking
// time. Each step requires a large part of what the login screen needs, in the order they build
// on each other; the last one renders, and React renders the first screen in slices too (main).
// The steps follow each other through a message channel, which, unlike a timer, neither clamps
// nor throttles in a background tab.
const steps: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/View'),
  () => require('@react-navigation/native-stack'),
  () => require('./pages/login'),
  () => require('./main').main(),
];

export function start(): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    steps[next++]!();
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}
