// The control kit registers each control's styles while a control of that kind is on the page,
// and lets them go once the last one leaves: its style text is dropped and worked out again at
// the next mount, and its style variables are taken out of the page and put back. A screen
// change takes down one screen's controls and brings up the next one's, mostly the same kinds,
// so each change paid for all of that in one task, plus a style recalculation of the whole
// page for every style sheet taken out. The kit's styles are scoped by their own class names
// and the theme never changes while the page lives, so each is kept once made: the kit then
// makes a control's styles once per page.
import { createCache } from '@ant-design/cssinjs';

/** [holders, value]: what the kit's style cache keeps under each key. */
type Held = [number, unknown];

interface KitStyleCache {
  opUpdate(key: string, update: (prev: Held | undefined) => Held | null): void;
}

/**
 * Gives every entry of the kit's style caches one holder more than the kit counts, taken at
 * the entry's first registration and never let go: its count then never falls to none, so the
 * kit never drops it. Done on the caches' shared prototype, which the kit's default cache
 * (the one every control and every static message uses) shares.
 */
export function keepKitStyles(cache: object = createCache()): void {
  const proto = Object.getPrototypeOf(cache) as KitStyleCache & { __kept?: true };
  if (proto.__kept) return;
  const update = proto.opUpdate;
  proto.opUpdate = function opUpdate(key, next) {
    update.call(this, key, (prev) => {
      const value = next(prev);
      // The kit counts a holder in when a control's effect runs: the first one is also ours.
      if (value && prev && prev[0] === 0 && value[0] === 1) return [2, value[1]];
      return value;
    });
  };
  proto.__kept = true;
}
