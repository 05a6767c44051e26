/**
 * Removes secrets from text bound for analytics and crash records, wherever they stand in it: the
 * tokens the app holds now (by their value), anything written as a bearer credential, strings that
 * look like tokens (JWTs, long random runs of letters and digits), and the value of any field whose
 * name says password, token, secret or authorization, whether written as `name=value`,
 * `name: value` or `"name":"value"`.
 */

const REDACTED = '[redacted]';

const SENSITIVE_NAME = /password|passwd|secret|token|authorization/i;

const SENSITIVE_FIELD =
  /(["']?)([\w.-]*(?:password|passwd|secret|token|authorization)[\w-]*)\1(\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:(?:Bearer|Basic|Token)\s+)?[^\s,;&"'}\]]+)/gi;

const BEARER = /\b(Bearer)\s+[\w\-.~+/]+=*/gi;

/** A JSON web token: three base64url parts, the first a JSON header ("eyJ"). */
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;

/**
 * A run of 32 or more base64url characters mixing upper case, lower case and digits: what a random
 * token looks like. Words, paths and hex hashes (lower case only) do not match.
 */
const TOKEN_LIKE = /[A-Za-z0-9_-]{32,}={0,2}/g;

function looksRandom(run: string): boolean {
  return /[A-Z]/.test(run) && /[a-z]/.test(run) && /[0-9]/.test(run);
}

/** Values shorter than this are not looked for by value: they would match ordinary text. */
const MIN_REMEMBERED_LENGTH = 8;
/** The current token and the few before it (a reply still on its way may name an older one). */
const REMEMBERED_LIMIT = 4;
const remembered: string[] = [];

/** Keeps a secret the app holds (the bearer token) out of every scrubbed text from now on. */
export function rememberSecret(value: string): void {
  if (value.length < MIN_REMEMBERED_LENGTH) return;
  const at = remembered.indexOf(value);
  if (at === 0) return;
  if (at > 0) remembered.splice(at, 1);
  remembered.unshift(value);
  if (remembered.length > REMEMBERED_LIMIT) remembered.length = REMEMBERED_LIMIT;
}

/** Forgets every remembered secret (tests). */
export function forgetSecrets(): void {
  remembered.length = 0;
}

export function scrubText(text: string): string {
  let clean = text;
  for (const secret of remembered) {
    if (clean.includes(secret)) clean = clean.split(secret).join(REDACTED);
  }
  return clean
    .replace(SENSITIVE_FIELD, (_match, quote: string, name: string, separator: string) => `${quote}${name}${quote}${separator}${REDACTED}`)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(TOKEN_LIKE, (run) => (looksRandom(run) ? REDACTED : run));
}

export function isSensitiveName(name: string): boolean {
  return SENSITIVE_NAME.test(name);
}

/** JSON text of any value, with sensitive fields at any depth replaced, then scrubbed as text. */
export function scrubbedJson(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value, (key, field: unknown) => (key !== '' && isSensitiveName(key) ? REDACTED : field));
  } catch {
    text = undefined;
  }
  return scrubText(text ?? String(value));
}
