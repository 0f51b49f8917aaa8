// Stands in, in the phone's bundle, for the animation library's web-only
// modules (metro.config.js): its layout animations for the browser's DOM, its
// JavaScript stand-in for the native module and its style processing for the
// browser. The library's own files call
// them only when they run in a browser or under jest, so on the phone this
// code is never run; a call would say so at once.
function webOnly(name) {
  return () => {
    throw new Error(`${name} of the animation library runs only in a browser, and is left out of the phone's bundle`);
  };
}

export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
export const _updatePropsJS = webOnly('_updatePropsJS');
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
