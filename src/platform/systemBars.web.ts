// A browser page has no system bars to hide.
export function hideSystemBars(): void {}
