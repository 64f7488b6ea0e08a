/**
 * A layout report of no size at all comes from a box that is not laid out: on the web, the
 * screens beneath the one on top are hidden (display: none) and report 0 × 0. Such a report is
 * left out, so that a covered screen keeps the sizes it had: it is not built again when it is
 * covered, nor again when it comes back on top, and its controls keep their touch areas.
 */
export function notLaidOut(width: number, height: number): boolean {
  return width === 0 && height === 0;
}
