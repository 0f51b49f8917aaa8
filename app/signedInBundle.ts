import { prefetchImport } from '../platform/prefetchBundle';

// The signed-in screens, the company choice and the navigation library come
// in a bundle of their own on the web, so a start that ends on the Login
// screen neither loads nor runs them.
export const loadSignedIn = () => import('./SignedInStacks');

/** Fetches the signed-in bundle into the browser's cache without running it. */
export function prefetchSignedIn(): void {
  prefetchImport(loadSignedIn);
}

/** Runs the signed-in bundle (from the cache once fetched ahead) while the sign-in request is out. */
export function startSignedIn(): void {
  loadSignedIn().catch(() => {
    // fetched again when a signed-in root is shown
  });
}
