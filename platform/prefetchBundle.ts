// A phone's build holds every module in one bundle: there is nothing to fetch
// ahead, and a module runs when it is first required.

/** Fetches the bundle that `importer` would load into the browser's cache, without running it. */
export function prefetchImport(_importer: () => Promise<unknown>): void {}

/** Runs `work` once, at the first key or press anywhere in the page; gives the function that cancels it. */
export function onFirstInput(_work: () => void): () => void {
  return () => undefined;
}
