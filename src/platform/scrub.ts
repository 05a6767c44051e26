/**
 * Removes secrets from text bound for analytics and crash records: bearer tokens anywhere, and the
 * value of any field whose name says password, token, secret or authorization, whether written as
 * `name=value`, `name: value` or `"name":"value"`.
 */

const REDACTED = '[redacted]';

const SENSITIVE_NAME = /password|passwd|secret|token|authorization/i;

const SENSITIVE_FIELD =
  /(["']?)([\w.-]*(?:password|passwd|secret|token|authorization)[\w-]*)\1(\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:(?:Bearer|Basic|Token)\s+)?[^\s,;&"'}\]]+)/gi;

const BEARER = /\b(Bearer)\s+[\w\-.~+/]+=*/gi;

export function scrubText(text: string): string {
  return text
    .replace(SENSITIVE_FIELD, (_match, quote: string, name: string, separator: string) => `${quote}${name}${quote}${separator}${REDACTED}`)
    .replace(BEARER, `$1 ${REDACTED}`);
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
