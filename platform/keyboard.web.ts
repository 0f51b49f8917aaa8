/**
 * A browser shrinks its own viewport for an on-screen keyboard and scrolls the
 * focused field into view: the shells have nothing to follow.
 */
export function useKeyboardHeight(): number {
  return 0;
}
