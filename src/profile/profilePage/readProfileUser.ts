/**
 * The viewed user of the Profile screen's parameters: the nested `params.user` when the
 * parameters hold a `params` record, else their own `user`; empty when neither is a text.
 */
export function readProfileUser(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const record = params as Record<string, unknown>;
  const nested = record.params;
  const source = nested !== null && typeof nested === 'object' && !Array.isArray(nested) ? (nested as Record<string, unknown>) : record;
  return typeof source.user === 'string' ? source.user : '';
}
