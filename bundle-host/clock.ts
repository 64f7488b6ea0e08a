// The timers React Native installs as host functions in bridgeless mode
// (node_modules/react-native/ReactCommon/react/runtime/TimerManager.cpp), on a clock of the
// host's own, so that a test moves time on instead of waiting for it.

type Timer = { id: number; at: number; run: () => void; every?: number };

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

export function createClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, Timer>();

  const add = (run: () => void, delay: number, every?: number) => {
    const id = nextId++;
    timers.set(id, { id, at: now + Math.max(0, Number(delay) || 0), run, every });
    return id;
  };

  const next = () => {
    let first: Timer | undefined;
    for (const timer of timers.values()) {
      if (!first || timer.at < first.at || (timer.at === first.at && timer.id < first.id)) {
        first = timer;
      }
    }
    return first;
  };

  const globals = {
    setTimeout: (fn: (...args: unknown[]) => void, delay = 0, ...args: unknown[]) =>
      add(() => fn(...args), delay),
    clearTimeout: (id: number) => void timers.delete(id),
    setInterval: (fn: (...args: unknown[]) => void, delay = 0, ...args: unknown[]) =>
      add(() => fn(...args), delay, Math.max(1, Number(delay) || 0)),
    clearInterval: (id: number) => void timers.delete(id),
    // TimerManager.cpp (lines 320-368) runs a frame callback as a zero-delay timer with
    // performance.now(); on a phone a frame passes before it runs, so here it waits for the next
    // frame of the host's clock. Without that, an animation driven by frames would never end.
    requestAnimationFrame: (fn: (time: number) => void) =>
      add(() => fn(now), FRAME_MS - (now % FRAME_MS) || FRAME_MS),
    cancelAnimationFrame: (id: number) => void timers.delete(id),
  };

  return {
    globals,
    now: () => now,
    pending: () => timers.size,
    /**
     * Runs the timers due within `ms`, in order, each at its own time, and after each one the
     * microtasks it queued (`settle`), as the runtime drains them after every task.
     */
    async advance(ms: number, settle: () => Promise<void>) {
      const end = now + ms;
      await settle();
      for (let timer = next(); timer && timer.at <= end; timer = next()) {
        now = timer.at;
        if (timer.every) timer.at += timer.every;
        else timers.delete(timer.id);
        timer.run();
        await settle();
      }
      now = end;
    },
  };
}

export type Clock = ReturnType<typeof createClock>;
