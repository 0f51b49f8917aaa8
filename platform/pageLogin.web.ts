import type { FocusableField, PageLogin } from './pageLogin';

export type { FocusableField, PageLogin } from './pageLogin';

// The page template draws a Login of plain elements that takes keys before
// the app's script has run (public/index.html). The app's Login starts from
// what it holds when the Login is drawn and, in the same task, takes over
// its focus and caret and removes it: a key is handled either before that
// task, by the page's field, or after it, by the app's.

const FORM_ID = 'page-login';

function field(el: HTMLElement, id: string): HTMLInputElement | null {
  return el.querySelector<HTMLInputElement>(`input[data-testid="${id}"]`);
}

export function pageLogin(): PageLogin | null {
  if (typeof document === 'undefined') return null;
  const el = document.getElementById(FORM_ID);
  if (!el || el.hidden) return null;
  const username = field(el, 'login-username');
  const password = field(el, 'login-password');
  const active = document.activeElement;
  const focusedField = active === username ? username : active === password ? password : null;
  const line = el.querySelector('[data-testid="login-mode-line"]');
  const pending = el.getAttribute('data-pending');
  const { selectionStart: start, selectionEnd: end, selectionDirection: direction } = focusedField ?? {};
  return {
    username: username?.value ?? '',
    password: password?.value ?? '',
    mode: { type: line?.getAttribute('data-type') ?? '', address: line?.getAttribute('data-address') ?? '' },
    pending: pending === 'login' || pending === 'switch' ? pending : null,
    focused: focusedField === null ? null : focusedField === username ? 'username' : 'password',
    selection: start != null && end != null ? { start, end, direction: direction ?? 'none' } : null,
  };
}

export function takeOverPageLogin(
  from: PageLogin,
  fields: { username: FocusableField | null; password: FocusableField | null },
): void {
  document.getElementById(FORM_ID)?.remove();
  const to = from.focused ? fields[from.focused] : null;
  if (!to) return;
  to.focus();
  // on the web the field's ref is its input element
  if (to instanceof HTMLInputElement && from.selection) {
    to.setSelectionRange(from.selection.start, from.selection.end, from.selection.direction);
  }
}

export function dropPageLogin(): void {
  document.getElementById(FORM_ID)?.remove();
}
