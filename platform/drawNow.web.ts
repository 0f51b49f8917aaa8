// react-dom is the web's renderer (react-native-web draws through it); its
// type package is not installed, so the one function used here is typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(update: () => void): void };

// The web's first draw of the Login takes over the page's own form (see
// pageLogin.web.ts). Drawn as React schedules it, the text fields' effects
// would run after a paint, when a key may already have been typed, and
// react-native-web's field then puts the caret back where it was before that
// key. Drawn at once, the draw, its effects and the handover are one task.
export function drawNow(update: () => void): void {
  flushSync(update);
}
