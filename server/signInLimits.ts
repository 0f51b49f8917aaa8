// Failed sign-ins counted per user name and per network address over a short window: past the limit, a
// sign-in is refused without its password being tried until the oldest failure leaves the window.

export const SIGN_IN_LIMITS = {
  windowMs: 5 * 60 * 1000,
  /** failures of one user name in the window; the next try is refused */
  perUser: 5,
  /** failures from one address in the window, whatever the user names */
  perAddress: 20,
  /** user names and addresses remembered at most; the least recently failed are forgotten first */
  remembered: 10_000,
};

export const SIGN_IN_PAUSED = 'Terlalu banyak percobaan login yang gagal, silahkan coba lagi nanti';

class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly limit: number) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => now - t < SIGN_IN_LIMITS.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  full(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  add(key: string, now: number): void {
    const kept = this.recent(key, now);
    this.times.delete(key);
    this.times.set(key, [...kept, now].slice(-this.limit));
    // a Map keeps insertion order: the first key is the one that failed longest ago
    while (this.times.size > SIGN_IN_LIMITS.remembered) this.times.delete(this.times.keys().next().value!);
  }

  clear(key: string): void {
    this.times.delete(key);
  }

  /** Takes back one entry made at `at`. */
  remove(key: string, at: number): void {
    const kept = this.times.get(key);
    const i = kept?.lastIndexOf(at) ?? -1;
    if (kept && i >= 0) kept.splice(i, 1);
  }
}

export class SignInLimiter {
  private readonly users = new FailureLog(SIGN_IN_LIMITS.perUser);
  private readonly addresses = new FailureLog(SIGN_IN_LIMITS.perAddress);
  private readonly turns = new Map<string, Promise<unknown>>();

  /**
   * Runs the sign-ins of one user name one after another, so that each starts with the count of the ones
   * before it: many sent at once are slowed, not tried side by side, and a right password among them still
   * gets in.
   */
  inTurn<T>(username: string, run: () => Promise<T>): Promise<T> {
    const key = SignInLimiter.userKey(username);
    const before = this.turns.get(key) ?? Promise.resolve();
    const mine = before.then(run, run);
    const settled = mine.then(
      () => undefined,
      () => undefined,
    );
    this.turns.set(key, settled);
    void settled.then(() => {
      if (this.turns.get(key) === settled) this.turns.delete(key);
    });
    return mine;
  }

  /** User names are counted without regard to case, so "Demo" and "demo" share one count. */
  private static userKey(username: string): string {
    return username.toLowerCase();
  }

  /**
   * Counts a sign-in as failed before its password is checked, so that many sent at once from one address
   * are counted at once too; false when the user name or the address has failed too often to try again yet.
   */
  attempt(username: string, address: string, now: Date): boolean {
    const t = now.getTime();
    const user = SignInLimiter.userKey(username);
    if (this.users.full(user, t) || this.addresses.full(address, t)) return false;
    this.users.add(user, t);
    this.addresses.add(address, t);
    return true;
  }

  /** A right password clears the user name's count and takes its own attempt back from the address. */
  succeeded(username: string, address: string, at: Date): void {
    this.users.clear(SignInLimiter.userKey(username));
    this.addresses.remove(address, at.getTime());
  }
}
