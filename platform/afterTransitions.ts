import { InteractionManager } from 'react-native';

/** The longest a load waits for transitions: an animation that never ends must not hold it for good. */
export const LONGEST_TRANSITION_WAIT_MS = 1000;

/**
 * Runs `fn` once any running screen transition has finished, so that a load
 * does not stutter the animation, or after `longestWaitMs` at the latest.
 * Gives a function that cancels it.
 */
export function runAfterTransitions(fn: () => void, longestWaitMs = LONGEST_TRANSITION_WAIT_MS): () => void {
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    handle.cancel();
  };
  const once = () => {
    if (settled) return;
    settle();
    fn();
  };
  const timer = setTimeout(once, longestWaitMs);
  const handle = InteractionManager.runAfterInteractions(once);
  return settle;
}
