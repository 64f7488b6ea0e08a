// Whether mounted screen views wait for a suite to send their transition events
// (jest/screenTransitions.js); a suite that sends them itself turns this on for its own run.
let manual = false;

/** @param {boolean} on */
export function setManualScreenTransitions(on) {
  manual = on;
}

export function manualScreenTransitions() {
  return manual;
}
