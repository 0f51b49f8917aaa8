// Runs a piece of work that can wait: on the web when the browser is next idle
// (at the latest after `timeoutMs`), elsewhere after `timeoutMs`. Gives the
// function that cancels it.
export function whenIdle(work: () => void, timeoutMs = 3000): () => void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(work, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, timeoutMs);
  return () => clearTimeout(timer);
}
