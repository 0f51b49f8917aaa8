/**
 * A browser shrinks its own viewport for an on-screen keyboard and scrolls the
 * focused field into view, and react-native-web reports no keyboard events:
 * the shells have nothing to follow.
 */
export const KEYBOARD_FOLLOWED = false;

export function useKeyboardMoves(_onMove: (top: number | null) => void): void {}
