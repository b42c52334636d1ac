// Small data helpers shared by the API clients and screens.

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * One key in camel case: "first_name", "first-name" and "first name" give "firstName";
 * a key already in camel case stays as it is. Leading and trailing underscores are kept
 * ("_id" stays "_id"), so private-looking fields of a service keep their meaning, and an
 * all-capital key such as "ID" or "URL" is not bent into "iD".
 */
export function camelCaseKey(key: string): string {
  const lead = /^_+/.exec(key)?.[0] ?? '';
  const trail = key.length > lead.length ? (/_+$/.exec(key)?.[0] ?? '') : '';
  let core = key.slice(lead.length, key.length - trail.length);
  if (!/[_\-\s]/.test(core) && !/^[A-Z][a-z]/.test(core)) return key;
  core = core.replace(/[_\-\s]+(.)?/g, (_m, c: string | undefined) => (c ? c.toUpperCase() : ''));
  if (/^[A-Z][a-z]/.test(core)) core = core[0].toLowerCase() + core.slice(1);
  return lead + core + trail;
}

/**
 * The same data with every record key in camel case at every depth. Lists keep their order;
 * values (texts, numbers, dates, files) are left untouched.
 */
export function toCamelCase<T = unknown>(data: unknown): T {
  if (Array.isArray(data)) return data.map((v) => toCamelCase(v)) as T;
  if (isPlainRecord(data)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(data)) out[camelCaseKey(k)] = toCamelCase(v);
    return out as T;
  }
  return data as T;
}
