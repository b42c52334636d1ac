/** An address without its trailing slashes ("/" for the root). */
export const trimPath = (p: string): string => p.replace(/\/+$/, '') || '/';

/** Whether `pathname` is `base` or an address below it. */
export const isAtOrBelow = (pathname: string, base: string): boolean => {
  const p = trimPath(pathname);
  const b = trimPath(base);
  return p === b || p.startsWith(`${b}/`);
};

/** The page address's query: the text from "?" up to the hash. */
function pageQuery(): string {
  return typeof window !== 'undefined' ? window.location.search : '';
}

/**
 * Reads one parameter of a query. "+" stands for a space; what follows "#" is not part of
 * the query. A value whose percent escapes cannot be decoded is returned undecoded.
 */
export function getUrlParameter(name: string, query: string = pageQuery()): string {
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const escaped = name.replace('[', '\\[').replace(']', '\\]');
  let found: RegExpExecArray | null;
  try {
    found = new RegExp(`[?&]${escaped}=([^&#]*)`).exec(query);
  } catch {
    return '';
  }
  if (!found) return '';
  const value = found[1].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Writes a query string: "?" and name=value pairs in the record's key order; a list gives one
 * pair per element. Values are percent-encoded so that a "+" or "&" cannot change the query.
 */
export function formatQueryString(record?: Record<string, unknown> | null): string {
  if (!record) return '';
  const keys = Object.keys(record);
  if (keys.length === 0) return '';
  const enc = (v: unknown) => encodeURIComponent(String(v));
  const parts = keys.map((k) => {
    const v = record[k];
    if (Array.isArray(v)) return v.map((el) => `${enc(k)}=${enc(el)}`).join('&');
    return `${enc(k)}=${enc(v)}`;
  });
  return `?${parts.join('&')}`;
}
