/** Password hashing and bearer tokens. Passwords are kept only as scrypt hashes with their own salt. */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { PasswordHash } from './worldTypes';

const KEY_LENGTH = 64;

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => {
      if (error) reject(error);
      else resolve({ salt: salt.toString('hex'), hash: key.toString('hex') });
    });
  });
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(stored.salt, 'hex'), expected.length, (error, key) => {
      if (error) reject(error);
      else resolve(key.length === expected.length && timingSafeEqual(key, expected));
    });
  });
}

/** A new bearer token: 32 random bytes as base64url text. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
