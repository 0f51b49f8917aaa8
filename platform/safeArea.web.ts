import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** True when the page asks to be drawn under the device's cut-outs and bars (`viewport-fit=cover`). */
function coversWholeScreen(): boolean {
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  return /viewport-fit\s*=\s*cover/.test(viewport);
}

/**
 * The page's size and safe-area insets as the app starts. The safe-area root
 * of the web measures them only once it is on the page, and draws nothing
 * until then, which costs the first screen a frame; they are known here at
 * once instead. A page that does not cover the whole screen is kept inside
 * the safe area by the browser, so its insets are none and nothing needs
 * measuring (a measurement would make the browser work out the page's style
 * and layout before anything is drawn). One that covers it reads them as that
 * root does: the padding that `env(safe-area-inset-*)` gives a hidden element.
 * The root still follows any later change.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  if (!coversWholeScreen()) return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return { insets, frame };
}
