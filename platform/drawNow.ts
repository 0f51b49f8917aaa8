/**
 * Runs `update` (a state change or the root's first render) so that its draw
 * and that draw's effects all happen before this call returns. A phone draws
 * as React schedules it.
 */
export function drawNow(update: () => void): void {
  update();
}
