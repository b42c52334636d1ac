// How order values enter an order form and how its changes leave it.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { FormInstance } from 'antd/es/form';
import type { OrderRecord } from '../model';

dayjs.extend(customParseFormat);

export const DATE_FIELD = 'deliveryStartDate';
export const DAY_FORMAT = 'YYYY-MM-DD';

/** "a.b[0].c" as the path ['a', 'b', 0, 'c']; a plain name stays one segment. */
export function toNamePath(name: string): (string | number)[] {
  const path: (string | number)[] = [];
  for (const part of name.split('.')) {
    const m = /^([^[\]]*)((?:\[\d+\])*)$/.exec(part);
    if (!m) {
      path.push(part);
      continue;
    }
    if (m[1] !== '') path.push(m[1]);
    for (const idx of m[2].matchAll(/\[(\d+)\]/g)) path.push(Number(idx[1]));
  }
  return path;
}

/** Flat values whose names hold points and brackets, as nested objects and lists. */
export function nestValues(flat: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(flat)) {
    const path = toNamePath(name);
    if (path.length <= 1) {
      out[name] = value;
      continue;
    }
    let node: any = out;
    path.forEach((seg, i) => {
      if (i === path.length - 1) {
        node[seg] = value;
        return;
      }
      if (node[seg] === undefined || typeof node[seg] !== 'object' || node[seg] === null)
        node[seg] = typeof path[i + 1] === 'number' ? [] : {};
      node = node[seg];
    });
  }
  return out;
}

/** The date of a form field; only a real date or a "YYYY-MM-DD" text is read as one. */
export function readDay(value: unknown): Dayjs | null {
  if (value === undefined || value === null || value === '') return null;
  if (dayjs.isDayjs(value)) return value.isValid() ? value : null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value);
  if (typeof value === 'string') {
    const d = dayjs(value, DAY_FORMAT, true);
    return d.isValid() ? d : null;
  }
  return null;
}

/** The form's values for an order: the initial values overlaid by the order's own. */
export function valuesIn(initial: Record<string, unknown>, order?: OrderRecord | null, withDate = true) {
  const values: Record<string, unknown> = { ...initial, ...(order ?? {}) };
  if (withDate && order && Object.prototype.hasOwnProperty.call(order, DATE_FIELD))
    values[DATE_FIELD] = readDay(order[DATE_FIELD]);
  return values;
}

/** Changed values as the owner takes them: the delivery date as "YYYY-MM-DD" text. */
export function valuesOut(changed: Record<string, unknown>, withDate = true): Record<string, unknown> {
  const out = { ...changed };
  if (withDate && Object.prototype.hasOwnProperty.call(out, DATE_FIELD)) {
    const d = readDay(out[DATE_FIELD]);
    out[DATE_FIELD] = d ? d.format(DAY_FORMAT) : out[DATE_FIELD];
  }
  return out;
}

/**
 * The form as its items get it: values it sets itself reach the owner too, since the kit
 * reports only what the user changes.
 */
export function reportingForm(
  form: FormInstance,
  report: (values: Record<string, unknown>) => void,
): FormInstance {
  return {
    ...form,
    setFieldsValue: (values: Record<string, unknown>) => {
      form.setFieldsValue(values);
      report(nestValues(values));
    },
    setFieldValue: (name: any, value: unknown) => {
      form.setFieldValue(name, value);
      report(nestValues({ [Array.isArray(name) ? name.join('.') : String(name)]: value }));
    },
  } as FormInstance;
}
