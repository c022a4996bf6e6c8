/**
 * The first field whose value passed its schema yet cannot be used as sent: a text holding a NUL
 * character (the database refuses it), or a number that is not finite or too large to count with
 * exactly ("Infinity" and "1e400" read as numbers). Undefined when every value is usable.
 */
export function unsafeField(value: unknown, path = ''): string | undefined {
  if (typeof value === 'string') return value.includes('\u0000') ? path : undefined;
  if (typeof value === 'number')
    return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER ? undefined : path;
  if (value === null || typeof value !== 'object') return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const found = unsafeField(inner, path ? `${path}.${key}` : key);
    if (found !== undefined) return found;
  }
  return undefined;
}
