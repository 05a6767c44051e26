import { useState } from 'react';

/**
 * The key of the signed-in account for the providers of per-user data: it changes each time a
 * signed-in session ends (a sign-out, or a sign-in that replaces the token of another), so those
 * providers are mounted afresh and keep nothing of the account that was there.
 *
 * It does not change:
 * - while start-up decides who the user is ("loading") nor when it has decided: what the splash
 *   loaded before then stays;
 * - when a guest signs in or signs up: the guest's screens (the sign-in form that returns to the
 *   main stack, the page that asked for an account) carry on, and a guest holds no account's data.
 */
export function useAccountKey(token: string | undefined): number {
  const [seen, setSeen] = useState({ token, ended: 0 });
  if (token === 'loading' || token === seen.token) return seen.ended;

  const sessionEnded = seen.token !== undefined && seen.token !== 'loading';
  const ended = sessionEnded ? seen.ended + 1 : seen.ended;
  // Kept from one render to the next; React draws again at once with the new value.
  setSeen({ token, ended });
  return ended;
}
