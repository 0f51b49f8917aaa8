/** The longest a load waits for transitions: an animation that never ends must not hold it for good. */
export const LONGEST_TRANSITION_WAIT_MS = 1000;

// The transitions running now, each marked by whoever runs it (the drawer's
// slide, a stack's push or pop). React Native's own interaction manager is no
// help: on the phone it waits for nothing (animations run on the native
// side), and in the browser it waits for the browser to go idle, which a busy
// page at a slow phone's speed reaches long after the slide has ended.
const running = new Set<object>();
let waiting: (() => void)[] = [];

/**
 * Marks a transition as running until the function it gives is called (more
 * than once does no harm), or for `longestMs` at the most.
 */
export function holdTransitions(longestMs = LONGEST_TRANSITION_WAIT_MS): () => void {
  const mark = {};
  running.add(mark);
  const end = () => {
    clearTimeout(timer);
    if (!running.delete(mark) || running.size > 0) return;
    const now = waiting;
    waiting = [];
    for (const go of now) go();
  };
  const timer = setTimeout(end, longestMs);
  return end;
}

/** How many marked transitions run now. */
export function transitionsRunning(): number {
  return running.size;
}

/**
 * Runs `fn` once any running screen transition has finished, so that a load
 * does not stutter the animation, or after `longestWaitMs` at the latest.
 * Gives a function that cancels it.
 */
export function runAfterTransitions(fn: () => void, longestWaitMs = LONGEST_TRANSITION_WAIT_MS): () => void {
  let settled = false;
  let cancelNext = () => {};
  const settle = () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    cancelNext();
    waiting = waiting.filter((w) => w !== afterMarked);
  };
  const once = () => {
    if (settled) return;
    settle();
    fn();
  };
  // in a task of its own: never while the caller (or the transition's end) is still drawing
  const afterMarked = () => {
    if (!settled) cancelNext = inNextTask(once);
  };
  const timer = setTimeout(once, longestWaitMs);
  if (running.size > 0) waiting.push(afterMarked);
  else afterMarked();
  return settle;
}

/** Runs `fn` in a task of its own: at once after this one on the phone (and under jest), the next timer in a browser. */
function inNextTask(fn: () => void): () => void {
  if (typeof setImmediate === 'function') {
    const id = setImmediate(fn);
    return () => clearImmediate(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}
