// Stands in, in the phone's bundle, for the animation library's CSS
// animations of SVG components (metro.config.js): the library sets them up
// at start only when its SVG feature flag is on, which it is not, and the
// app draws no SVG. Turning the flag on would say so at once.
export function initSvgCssSupport() {
  throw new Error("The animation library's CSS animations of SVG components are left out of the phone's bundle");
}
