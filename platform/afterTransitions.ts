import { InteractionManager } from 'react-native';

/**
 * Runs `fn` once any running screen transition has finished, so that a load
 * does not stutter the animation. Gives a function that cancels it.
 */
export function runAfterTransitions(fn: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(fn);
  return () => handle.cancel();
}
