import { holdTransitions } from '../platform/afterTransitions';

/** Longer than a stack's push or pop on the phone: a transition whose end never comes holds the loads no longer. */
const LONGEST_STACK_TRANSITION_MS = 600;

/**
 * A stack's screen listeners that mark each push and pop as a running
 * transition from its start to its end, so that the loads of the screens
 * involved apply their answers after it. The phone's stack sends these
 * events (its animations run on the native side); the web's sends none.
 */
export function holdDuringTransitions({ route }: { route: { key: string } }) {
  return {
    transitionStart: () => {
      holds.get(route.key)?.();
      holds.set(route.key, holdTransitions(LONGEST_STACK_TRANSITION_MS));
    },
    transitionEnd: () => {
      holds.get(route.key)?.();
      holds.delete(route.key);
    },
  };
}

const holds = new Map<string, () => void>();
