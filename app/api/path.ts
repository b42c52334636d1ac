// Building request addresses from values that may come from outside (the address bar, a
// file, another service): every value is percent-encoded, and a path that would still
// climb out of its endpoint ("." or ".." segments, empty segments) is never sent.

/** One value for a path segment or a query parameter; absent values become the empty text. */
export function enc(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** Template tag: `p\`1.0/orders/${id}/pods\`` writes each value percent-encoded. */
export function p(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += enc(values[i]) + strings[i + 1];
  return out;
}

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * True when the path part stays below the client's base address: no empty segment (an
 * absent id) and no dot segment, which browsers resolve even in its encoded form.
 */
export function isSafePath(path: string): boolean {
  const pathname = path.split(/[?#]/)[0].replace(/^\/+/, '');
  if (pathname === '') return false;
  return pathname.split('/').every((seg) => seg !== '' && !DOT_SEGMENT.test(seg));
}

/** A leading "/" does not make a path absolute: it stays relative to the base address. */
export function relative(path: string): string {
  return path.replace(/^\/+/, '');
}
