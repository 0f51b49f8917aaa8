import { InteractionManager } from 'react-native';

/** The longest a load waits for transitions: an animation that never ends must not hold it for good. */
export const LONGEST_TRANSITION_WAIT_MS = 1000;

// The transitions running now, each marked by whoever runs it (the drawer's
// slide, a stack's push or pop). React Native's own interaction manager waits
// for nothing on the phone, where animations run on the native side; the
// browser's keeps waiting for the animations it marks, so both are asked.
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
  let handle: { cancel(): void } | undefined;
  const settle = () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    waiting = waiting.filter((w) => w !== afterMarked);
    handle?.cancel();
  };
  const once = () => {
    if (settled) return;
    settle();
    fn();
  };
  const afterMarked = () => {
    if (!settled) handle = InteractionManager.runAfterInteractions(once);
  };
  const timer = setTimeout(once, longestWaitMs);
  if (running.size > 0) waiting.push(afterMarked);
  else afterMarked();
  return settle;
}
