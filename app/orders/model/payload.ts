// Translation of one order into its create/estimate request body.
import { camelCaseKey } from './keys';
import { isGiven } from './converters';
import { toPlain } from './read';
import type { FieldCheckError, OrderField, OrderPayload, OrderRecord } from './types';

interface Paths {
  key: string | undefined;
  mappedTo: string;
  record: string[] | null;
  payload: string[];
}

// Descriptors are reused for every row of a batch: split their paths once.
const pathsOf = new WeakMap<OrderField, Paths>();

function paths(field: OrderField): Paths {
  let p = pathsOf.get(field);
  if (!p || p.key !== field.key || p.mappedTo !== field.mappedTo) {
    p = {
      key: field.key,
      mappedTo: field.mappedTo,
      record: typeof field.key === 'string' && field.key !== '' ? camelCaseKey(field.key).split('.') : null,
      payload: field.mappedTo.split('.'),
    };
    pathsOf.set(field, p);
  }
  return p;
}

function read(source: unknown, path: readonly string[]): unknown {
  let current: any = source;
  for (const segment of path) {
    if (current === null || current === undefined || typeof current !== 'object') return undefined;
    current = current[segment];
  }
  return current;
}

function write(target: Record<string, any>, path: readonly string[], value: unknown): void {
  let current = target;
  const last = path.length - 1;
  for (let i = 0; i < last; i += 1) {
    let next = current[path[i]];
    if (next === null || typeof next !== 'object') {
      next = {};
      current[path[i]] = next;
    }
    current = next;
  }
  current[path[last]] = value;
}

const given = (field: OrderField, value: unknown) =>
  isGiven(value) || (field.keepsFalse === true && value === false);

/**
 * Writes the order's values into `payload` (in place), field by field in list order: the record's
 * own value, else the value already at the field's path, else the field's default, converted.
 * Fields sharing a path read what an earlier one wrote, so the last one with its own value wins.
 * Returns the first failed check, or undefined; a failed check never stops the translation.
 */
export function mapOrderToPayload(
  fields: readonly OrderField[],
  record: OrderRecord | null | undefined,
  payload: OrderPayload = {},
): FieldCheckError[] | undefined {
  const order = (toPlain(record) ?? {}) as OrderRecord;
  const country = isGiven(order.country)
    ? (order.country as string)
    : (fields.find((f) => typeof f.key === 'string' && f.key.includes('country'))?.defaultValue as
        string | undefined);

  let firstError: FieldCheckError[] | undefined;
  for (const field of fields) {
    const p = paths(field);
    const own = p.record ? read(order, p.record) : undefined;
    let value: unknown;
    if (given(field, own)) value = own;
    else {
      const current = read(payload, p.payload);
      value = given(field, current) ? current : field.defaultValue;
    }

    const converted = field.mappingFunction ? field.mappingFunction(value, country) : value;

    if (field.validate && !firstError) {
      const result = field.validate(value);
      if (result && result.length > 0) firstError = result;
    }

    if (converted !== undefined && converted !== null) {
      write(payload, p.payload, typeof converted === 'string' ? converted.trim() : converted);
    }
  }
  return firstError;
}
