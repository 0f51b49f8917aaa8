// A phone has no page: its Login is the first screen the app draws.

export interface PageLogin {
  username: string;
  password: string;
  /** the mode line the page showed */
  mode: { type: string; address: string };
  /** a button pressed (or Return in Password) before the app took the form over */
  pending: 'login' | 'switch' | null;
  /** the field that had the focus, and its caret or selection */
  focused: 'username' | 'password' | null;
  selection: { start: number; end: number; direction: 'forward' | 'backward' | 'none' } | null;
}

/** The Login the web page drew before the app ran, while it is still shown; null elsewhere. */
export function pageLogin(): PageLogin | null {
  return null;
}

/** The field a host ref reaches, for the focus. */
export interface FocusableField {
  focus(): void;
}

/**
 * Gives the focus and caret the page's form had (as `from` found them) to the
 * app's fields and takes the form out of the page. Nothing to do on a phone.
 */
export function takeOverPageLogin(
  _from: PageLogin,
  _fields: { username: FocusableField | null; password: FocusableField | null },
): void {}

/** Takes the page's form away unused (the start went to the signed-in screens). Nothing to do on a phone. */
export function dropPageLogin(): void {}
