// Gesture rules of the sliding switch, kept apart from the view so the thresholds can be tested alone.
// Distances are in lp, times in ms, speeds in lp/ms (the unit of touch timestamps and positions).

/** Movement up to which a touch is still a tap (Android's touch slop). */
export const TAP_SLOP = 8;
/** Speed the finger must still have when it lifts for a swipe to count; well above jitter. */
export const SWIPE_MIN_VELOCITY = 0.1;
/** The lift-off speed is the average over the moves of this last stretch. */
export const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting has no speed left. */
export const STILL_MS = 100;

export type Movement = { dx: number; dy: number };

/** A finger's horizontal position at one moment. */
export type TouchSample = { t: number; x: number };

export type SwipeInput = {
  dx: number;
  dy?: number;
  /** Horizontal speed at lift-off, positive to the right. */
  vx: number;
  /** The segment chosen when the swipe began. */
  index: number;
  count: number;
};

export function isTap({ dx, dy }: Movement): boolean {
  return Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP;
}

/** Whether a drag is clearly horizontal, so the switch may take it without stealing vertical scrolling. */
export function claimsSwipe({ dx, dy }: Movement): boolean {
  return Math.abs(dx) > TAP_SLOP && Math.abs(dx) > Math.abs(dy);
}

/** Adds a move, dropping those too old to count for the lift-off speed but the last of them. */
export function pushSample(samples: readonly TouchSample[], sample: TouchSample): TouchSample[] {
  const recent = samples.findIndex((s) => s.t >= sample.t - VELOCITY_WINDOW_MS);
  const from = recent === -1 ? samples.length - 1 : Math.max(recent - 1, 0);
  return [...samples.slice(Math.max(from, 0)), sample];
}

/**
 * Horizontal speed when the finger lifts at `liftTime`, from the moves before it. With sparse moves
 * the one before the window still counts, so a quick swipe of few events keeps its speed.
 */
export function releaseVelocity(moves: readonly TouchSample[], liftTime: number): number {
  const last = moves[moves.length - 1];
  if (last === undefined || moves.length < 2 || liftTime - last.t > STILL_MS) return 0;
  const recent = moves.findIndex((s) => s.t >= last.t - VELOCITY_WINDOW_MS);
  const first = moves[Math.min(recent, moves.length - 2)];
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/** The segment a finished swipe chooses, or null when it changes nothing. */
export function decideSwipe({ dx, dy = 0, vx, index, count }: SwipeInput): number | null {
  if (!claimsSwipe({ dx, dy })) return null;
  // Written so that a NaN speed (a touch without timestamps) counts as no speed.
  if (!(Math.abs(vx) >= SWIPE_MIN_VELOCITY)) return null;
  const next = index + Math.sign(vx);
  return next >= 0 && next < count ? next : null;
}
