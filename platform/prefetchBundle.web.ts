// The web build gives each `import()` a bundle of its own, loaded by a script
// tag through the bundle loader that the runtime keeps in a global. A bundle
// fetched ahead with `<link rel="prefetch">` waits in the browser's cache
// without being compiled or run, so the page stays free for the keys typed
// meanwhile, and the later `import()` takes it from the cache.

type BundleLoader = (bundlePath: string) => Promise<void>;

const loaderKey = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const prefetched = new Set<string>();

/**
 * Fetches the bundle that `importer` would load into the browser's cache,
 * without running it. The runtime asks its loader for a missing bundle within
 * the `import()` call itself: for that call the loader only notes the bundle's
 * address, and the `import()` is left to fail unseen.
 */
export function prefetchImport(importer: () => Promise<unknown>): void {
  const slots = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const key = loaderKey();
  const loader = slots[key];
  // the development server, or a build without bundles of their own: nothing to fetch ahead
  if (typeof loader !== 'function' || typeof document === 'undefined') return;
  const wanted: string[] = [];
  slots[key] = (bundlePath) => {
    wanted.push(bundlePath);
    return Promise.reject(new Error('only fetched ahead'));
  };
  try {
    importer().catch(() => undefined);
  } catch {
    // an importer that throws at once fetches nothing
  } finally {
    slots[key] = loader;
  }
  for (const bundlePath of wanted) {
    const href = new URL(bundlePath, document.baseURI).href;
    if (prefetched.has(href)) continue;
    prefetched.add(href);
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

const INPUTS = ['keydown', 'pointerdown', 'input'] as const;

/** Runs `work` once, at the first key or press anywhere in the page; gives the function that cancels it. */
export function onFirstInput(work: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const stop = () => INPUTS.forEach((type) => window.removeEventListener(type, first, true));
  const first = () => {
    stop();
    // after the key's own handling: the fetch can wait a task, the letter cannot
    setTimeout(work, 0);
  };
  INPUTS.forEach((type) => window.addEventListener(type, first, { capture: true, passive: true }));
  return stop;
}
