// Passwords are kept only as salted scrypt hashes.
import { randomBytes, scrypt, scryptSync } from 'node:crypto';

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

/** The same hash, computed on the thread pool, so that other requests go on while a sign-in is checked. */
export function hashPasswordAsync(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, (e, key) => (e ? reject(e) : resolve(key.toString('hex')))),
  );
}
