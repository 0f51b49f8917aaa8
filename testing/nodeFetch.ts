// Under jest-expo the global `fetch` is the phone's native fetch, whose native
// half is a stub that never reaches the network. Tests that talk to a real
// server on loopback put Node's own fetch back for their duration.
export function withNodeFetch(): void {
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  let saved: typeof fetch;
  beforeAll(() => {
    saved = g.fetch;
    if (!g.originalfetch) throw new Error('Node fetch is not available under this jest environment');
    g.fetch = g.originalfetch;
  });
  afterAll(() => {
    g.fetch = saved;
  });
}
