// Field keys and their record properties.

// A word is an upper-case run not followed by a lower-case letter ("ABC" of "ABCDef"), an optionally
// capitalised lower-case run, a run of digits, or a run of other letters. Everything else separates.
const WORD = /\p{Lu}+(?!\p{Ll})|\p{Lu}?\p{Ll}+|\p{N}+|[\p{L}\p{M}]+/gu;

/** The words of a text, split at blanks, punctuation, underscores, hyphens and case changes. */
export function words(text: string): string[] {
  return text.match(WORD) ?? [];
}

const cache = new Map<string, string>();
const CACHE_LIMIT = 2000;

function camelCaseSegment(segment: string): string {
  let out = '';
  for (const w of words(segment)) {
    const lower = w.toLowerCase();
    out += out === '' ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
  }
  return out;
}

/**
 * The record property of a field key: each dot-separated segment camel-cased ("phone_number" ->
 * "phoneNumber", "address_1" -> "address1", "order.deliveryTimeslot" unchanged). Not text: "".
 */
export function camelCaseKey(key: unknown): string {
  if (typeof key !== 'string') return '';
  let result = cache.get(key);
  if (result === undefined) {
    result = key.split('.').map(camelCaseSegment).join('.');
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, result);
  }
  return result;
}

/** The text without its leading prefix (only the first occurrence, only at the start). */
export function cutPrefix<T>(prefix: string, text: T): T | string {
  if (typeof text === 'string' && text && prefix && text.startsWith(prefix)) return text.slice(prefix.length);
  return text;
}
