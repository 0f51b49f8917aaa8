import { useEffect, useId } from 'react';
import type { DialogProps } from './dialogTypes';

// Each dialog is drawn into an element of its own at the end of the page.
// While dialogs are open, every other element of the page, the app's screens
// and any dialog below the top one, is inert: hidden from screen readers and
// out of reach of Tab and the pointer.
const open: string[] = [];
const marked = new Set<Element>();

/** The element at the top of the page that holds the dialog. */
function layerOf(dialogID: string): Element | null {
  let el: Element | null = document.getElementById(dialogID);
  while (el && el.parentElement && el.parentElement !== document.body) el = el.parentElement;
  return el && el.parentElement === document.body ? el : null;
}

function unmark(el: Element) {
  el.removeAttribute('inert');
  el.removeAttribute('aria-hidden');
  marked.delete(el);
}

function apply(): boolean {
  const top = open[open.length - 1];
  if (top === undefined) {
    for (const el of [...marked]) unmark(el);
    return true;
  }
  const layer = layerOf(top);
  if (!layer) return false;
  for (const el of Array.from(document.body.children)) {
    if (el === layer) {
      if (marked.has(el)) unmark(el);
    } else if (!['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName) && !el.hasAttribute('inert')) {
      el.setAttribute('inert', '');
      el.setAttribute('aria-hidden', 'true');
      marked.add(el);
    }
  }
  for (const el of [...marked]) if (!el.isConnected) marked.delete(el);
  // the dialog takes the focus, so that a screen reader reads its title
  const dialog = document.getElementById(top);
  if (dialog && !dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
  return true;
}

/**
 * Gives the page back at once when the dialog on top is answered, before it
 * has closed: what the answer does may move the focus behind it ("OK" puts
 * the focus back in a field), which an inert page would refuse.
 */
export function releaseTopDialog(): void {
  if (open.length === 0) return;
  open.pop();
  apply();
}

/**
 * Makes the open dialog the only part of the page in reach; gives the props
 * its Modal carries (the element id it is found by, its name).
 */
export function useDialogLayer(isOpen: boolean, label: string | undefined): DialogProps {
  const dialogID = `dialog${useId()}`;
  useEffect(() => {
    if (!isOpen) return;
    open.push(dialogID);
    let frame = 0;
    // the dialog's element is in the page once its first frame is drawn
    const tryApply = (tries: number) => {
      if (!apply() && tries > 0) frame = requestAnimationFrame(() => tryApply(tries - 1));
    };
    tryApply(30);
    return () => {
      cancelAnimationFrame(frame);
      const at = open.lastIndexOf(dialogID);
      if (at >= 0) open.splice(at, 1);
      apply();
    };
  }, [isOpen, dialogID]);
  return { nativeID: dialogID, 'aria-label': label, tabIndex: -1 };
}
