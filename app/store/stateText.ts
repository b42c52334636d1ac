// The saved state's text: written and read in the format of the immutable serializer that
// the saved copies on shippers' devices were written with, only faster.
//
// That serializer walks every value of a slice on every save, whether it changed or not: the
// order-creation slice holds the whole submission (thousands of orders), and a save every
// quarter of a second while the chunks go out cost tens of milliseconds each time. An
// immutable collection never changes, so its text is kept against the collection and used
// again the next time the same collection is saved. A frozen plain record (the submission's
// record is kept so) cannot change either and is kept the same way. The text is the
// serializer's own to the character, and the reader takes every text the serializer wrote.
import {
  List,
  Map as IMap,
  OrderedMap,
  OrderedSet,
  Seq,
  Set as ISet,
  Stack,
  isImmutable,
  isList,
  isMap,
  isOrderedMap,
  isOrderedSet,
  isRecord,
  isSeq,
  isSet,
  isStack,
  Range,
  Repeat,
  type Collection,
} from 'immutable';

/** Thrown for a value whose text cannot be written: one that holds itself. */
export class CircularState extends Error {}

// Collections (and frozen records) whose whole text is known: those made only of collections,
// frozen records and plain values.
const texts = new WeakMap<object, string>();

/** How many texts were written anew rather than taken from the kept ones (for tests and benches). */
export const textWork = { built: 0 };

interface Walk {
  /** Whether the value held a plain object or array: those can change, so nothing above them is kept. */
  mutable: boolean;
  /** The plain objects and arrays being written, outermost first. */
  open: Set<object>;
}

/** The mark and data of an immutable value, as the serializer gives them. */
function markOf(value: object): [string, unknown] | undefined {
  if (isRecord(value)) return ['ImmutableRecord', value.toObject()];
  if (value instanceof Range) return ['ImmutableRange', { ...value }];
  if (value instanceof Repeat) return ['ImmutableRepeat', { ...value }];
  const c = value as Collection<unknown, unknown>;
  if (isOrderedMap(c)) return ['ImmutableOrderedMap', c.toObject()];
  if (isMap(c)) return ['ImmutableMap', c.toObject()];
  if (isList(c)) return ['ImmutableList', c.toArray()];
  if (isOrderedSet(c)) return ['ImmutableOrderedSet', c.toArray()];
  if (isSet(c)) return ['ImmutableSet', c.toArray()];
  if (isSeq(c)) return ['ImmutableSeq', c.toArray()];
  if (isStack(c)) return ['ImmutableStack', c.toArray()];
  return undefined;
}

/** A function as the serializer writes it: its head, without its body. */
function functionText(fn: (...args: unknown[]) => unknown): string {
  const str = fn.toString();
  const match = str.match(/^[^{]*{|^[^=]*=>/);
  const start = match ? match[0] : '<function> ';
  const end = str[str.length - 1] === '}' ? '}' : '';
  return `${start.replace(/\r\n|\n/g, ' ').replace(/\s+/g, ' ')} /* ... */ ${end}`;
}

const marked = (code: string) => `{"$jsan":${JSON.stringify(code)}}`;

/** The serializer's mark of a value JSON cannot hold, if it is one. */
function special(value: unknown, walk: Walk): string | undefined {
  switch (typeof value) {
    case 'undefined':
      return marked('u');
    case 'number':
      if (Number.isNaN(value)) return marked('n');
      if (value === Infinity) return marked('i');
      if (value === -Infinity) return marked('y');
      return undefined;
    case 'function':
      return marked(`f${functionText(value as (...args: unknown[]) => unknown)}`);
    case 'symbol': {
      const key = Symbol.keyFor(value);
      return marked(key !== undefined ? `g${key}` : `s${value.toString().slice(7, -1)}`);
    }
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value instanceof Date) return marked(`d${value.getTime()}`);
  if (value instanceof RegExp) {
    const flags = `${value.ignoreCase ? 'i' : ''}${value.global ? 'g' : ''}${value.multiline ? 'm' : ''}`;
    return marked(`r${flags},${value.source}`);
  }
  if (value instanceof Error) return marked(`e${value.message}`);
  if (value instanceof Map || value instanceof Set) {
    // The language's own collections change in place: nothing holding one is kept.
    walk.mutable = true;
    return marked(`${value instanceof Map ? 'm' : 'l'}${write(Array.from(value), '', walk)}`);
  }
  return undefined;
}

/** Whether a plain value can be changed where it stands: only a frozen one cannot. */
const changeable = (v: object) => !Object.isFrozen(v);

function write(value: unknown, key: string, walk: Walk): string {
  const mark = value !== null && typeof value === 'object' && isImmutable(value) ? markOf(value) : undefined;
  if (mark) {
    const kept = texts.get(value as object);
    if (kept !== undefined) return kept;
    const inner: Walk = { mutable: false, open: walk.open };
    const [type, data] = mark;
    // The data is a copy made just now: whether the text may be kept depends on what it holds.
    const text = `{"data":${writePlain(data as object, inner, false)},"__serializedType__":${JSON.stringify(type)}}`;
    textWork.built += 1;
    if (inner.mutable) walk.mutable = true;
    else texts.set(value as object, text);
    return text;
  }
  const own = special(value, walk);
  if (own !== undefined) return own;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  let v: object = value;
  if (typeof (v as { toJSON?: unknown }).toJSON === 'function') {
    const given = (v as { toJSON: (k: string) => unknown }).toJSON(key);
    if (given === null || typeof given !== 'object') return JSON.stringify(given) ?? 'null';
    v = given;
  }
  if (v instanceof Boolean || v instanceof Number || v instanceof String) return JSON.stringify(v);
  if (v === value && !changeable(v)) {
    const kept = texts.get(v);
    if (kept !== undefined) return kept;
    const inner: Walk = { mutable: false, open: walk.open };
    const text = writePlain(v, inner, false);
    textWork.built += 1;
    if (inner.mutable) walk.mutable = true;
    else texts.set(v, text);
    return text;
  }
  return writePlain(v, walk, true);
}

/** A value whose text JSON gives just as the serializer writes it. */
const isJsonValue = (x: unknown) =>
  typeof x === 'string' ||
  typeof x === 'boolean' ||
  x === null ||
  (typeof x === 'number' && Number.isFinite(x));

/**
 * Whether every item of an array or a plain record is such a value (thousands of uuids or
 * sequence numbers): its text is then JSON's own, written at once rather than item by item.
 */
function isFlat(v: object): boolean {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i += 1) if (!isJsonValue(v[i])) return false;
    return true;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return false;
  for (const name in v) {
    if (name === '$jsan' || !isJsonValue((v as Record<string, unknown>)[name])) return false;
  }
  return true;
}

/** An array or a record, item by item; `own` marks it as one that may change in place. */
function writePlain(v: object, walk: Walk, own: boolean): string {
  if (walk.open.has(v)) throw new CircularState('The state holds itself.');
  if (own) walk.mutable = true;
  if (isFlat(v)) return JSON.stringify(v);
  walk.open.add(v);
  try {
    if (Array.isArray(v)) {
      const parts = new Array<string>(v.length);
      for (let i = 0; i < v.length; i += 1) parts[i] = write(v[i], String(i), walk);
      return `[${parts.join(',')}]`;
    }
    const record = v as Record<string, unknown>;
    const parts: string[] = [];
    for (const name of Object.keys(record)) {
      const text = write(record[name], name === '$jsan' ? '' : name, walk);
      // A key that reads like the mark keeps its value in a list of one.
      parts.push(`${JSON.stringify(name)}:${name === '$jsan' ? `[${text}]` : text}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    walk.open.delete(v);
  }
}

/** The saved text of a slice. */
export function stateText(value: unknown): string {
  return write(value, '', { mutable: false, open: new Set() });
}

/** Stands for a value that was undefined until the object holding it is read. */
const MISSING = Symbol('missing');

function collection(type: string, given: unknown): unknown {
  const data = given as never;
  const fields = (given ?? {}) as Record<string, number>;
  switch (type) {
    case 'ImmutableMap':
    case 'ImmutableRecord':
      return IMap(data);
    case 'ImmutableOrderedMap':
      return OrderedMap(data);
    case 'ImmutableList':
      return List(data);
    case 'ImmutableSet':
      return ISet(data);
    case 'ImmutableOrderedSet':
      return OrderedSet(data);
    case 'ImmutableSeq':
      return Seq(data);
    case 'ImmutableStack':
      return Stack(data);
    case 'ImmutableRange':
      return Range(fields._start, fields._end, fields._step);
    case 'ImmutableRepeat':
      return Repeat(fields._value, fields.size);
    default:
      return given;
  }
}

/**
 * The values the serializer marks that a state seldom holds, read as the serializer reads
 * them. A reference to an earlier value never pointed into a collection (the serializer looks
 * its path up in the collections' insides) and reads as missing.
 */
function foreign(mark: string): unknown {
  const rest = mark.slice(1);
  switch (mark[0]) {
    case 'f': {
      const fn = () => {
        throw new Error("can't run jsan parsed function");
      };
      fn.toString = () => rest;
      return fn;
    }
    case 'r': {
      const comma = rest.indexOf(',');
      return new RegExp(rest.slice(comma + 1), rest.slice(0, comma));
    }
    case 'e': {
      const error = new Error(rest);
      error.stack = 'Stack is unavailable for jsan parsed errors';
      return error;
    }
    case 's':
      return Symbol(rest);
    case 'g':
      return Symbol.for(rest);
    case 'm':
      return new Map(readStateText(rest) as [unknown, unknown][]);
    case 'l':
      return new Set(readStateText(rest) as unknown[]);
    default:
      return MISSING;
  }
}

function revive(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const o = value as Record<string, unknown>;
  if (Array.isArray(o)) {
    for (let i = 0; i < o.length; i += 1) if (o[i] === MISSING) o[i] = undefined;
    return o;
  }
  const mark = o.$jsan;
  if (typeof mark === 'string') {
    switch (mark[0]) {
      case 'u':
        return MISSING;
      case 'n':
        return NaN;
      case 'i':
        return Infinity;
      case 'y':
        return -Infinity;
      case 'd':
        return new Date(Number(mark.slice(1)));
      default:
        return foreign(mark);
    }
  }
  for (const k of Object.keys(o)) if (o[k] === MISSING) o[k] = undefined;
  if (Array.isArray(mark)) o.$jsan = mark[0];
  return '__serializedType__' in o ? collection(String(o.__serializedType__), o.data) : o;
}

/** The state a saved text holds. */
export function readStateText(text: string): unknown {
  const value = JSON.parse(text, revive);
  return value === MISSING ? undefined : value;
}
