// Deep equality with a customiser, for the router binding: it compares the state of the
// address in the store with the browser's. Bundled in place of a general-purpose library
// that would weigh several kilobytes in the start-up code for this one comparison.

type Customizer = (a: unknown, b: unknown) => boolean | undefined;

function equal(
  a: unknown,
  b: unknown,
  customizer: Customizer | undefined,
  seen: Map<object, object>,
): boolean {
  const custom = customizer?.(a, b);
  if (custom !== undefined) return !!custom;
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => equal(v, other[i], customizer, seen));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      equal((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], customizer, seen),
  );
}

export default function isEqualWith(a: unknown, b: unknown, customizer?: Customizer): boolean {
  return equal(a, b, customizer, new Map());
}
