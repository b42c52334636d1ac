export interface ShipperEntry {
  id?: number | string | null;
  name?: string;
  country?: string;
  [k: string]: unknown;
}

/** Shipper ids arrive as numbers or as map keys; they are compared as numbers. */
export function sameShipper(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  const x = Number(a);
  const y = Number(b);
  return !Number.isNaN(x) && x === y;
}
