import { screen } from '@testing-library/react-native';

// Counts the components React ran in each commit, library ones included, by walking the
// committed fiber tree. A fiber object that is still in the tree from the commit before was not
// worked on; a fresh one was, and carries the PerformedWork flag (1) if its component ran
// rather than bailing out. This leans on React's fiber fields, which only a test may do.
type Fiber = {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
};

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

function committedRoot(): Fiber {
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return) fiber = fiber.return;
  return fiber;
}

function rootReady() {
  try {
    return screen.UNSAFE_root !== null;
  } catch {
    return false;
  }
}

function eachFiber(first: Fiber | null, visit: (fiber: Fiber) => void) {
  const pending: Fiber[] = first ? [first] : [];
  while (pending.length) {
    const fiber = pending.pop() as Fiber;
    visit(fiber);
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
}

/** A counter to call from a Profiler's onRender, which React calls once the tree is committed. */
export function componentRenderCounter() {
  let previous = new WeakSet<Fiber>();
  let renders = 0;
  return {
    onCommit() {
      // The first commit happens before the test renderer hands out its root.
      if (!rootReady()) return;
      const current = new WeakSet<Fiber>();
      eachFiber(committedRoot(), (fiber) => {
        current.add(fiber);
        if (!previous.has(fiber) && COMPONENT_TAGS.has(fiber.tag) && fiber.flags & PERFORMED_WORK)
          renders++;
      });
      previous = current;
    },
    /** The components run since the last call. */
    take() {
      const taken = renders;
      renders = 0;
      return taken;
    },
  };
}
