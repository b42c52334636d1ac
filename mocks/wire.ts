// The back end writes its field names in snake case. The stand-in's handlers build their
// replies from the same records the tests and seeds use (camel case, as the dashboard reads
// them), so every reply of the shippers' service passes through here on its way out.

/** A camel-case field name: starts with a lower-case letter, letters and digits only. */
const CAMEL_NAME = /^[a-z][a-zA-Z0-9]*$/;

/**
 * One field name in snake case: "accessToken" gives "access_token", "l1Name" "l1_name",
 * "awbURL" "awb_url". Keys that are data (ids, tracking ids, days, codes such as "SG") and
 * names already in snake or upper case stay as they are.
 */
export function snakeCaseKey(key: string): string {
  if (!CAMEL_NAME.test(key) || !/[A-Z]/.test(key)) return key;
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The reply body with every field name in snake case at every depth; values stay as they are. */
export function toSnakeCase<T = unknown>(data: T): T {
  if (Array.isArray(data)) return data.map((v) => toSnakeCase(v)) as T;
  if (isPlainRecord(data)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(data)) out[snakeCaseKey(k)] = toSnakeCase(v);
    return out as T;
  }
  return data;
}
