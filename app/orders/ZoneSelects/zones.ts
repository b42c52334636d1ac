// The zone tables and the option lists of the zone-level selects. A zone list comes from the
// addressing service: one record per smallest zone, with the names of the zones it lies in.
import { getAddressInfo } from '../../utils';

export type ZoneLevel = 'l1Name' | 'l2Name' | 'l3Name';

export interface Zone {
  country?: string;
  l1Name?: string;
  l2Name?: string;
  l3Name?: string;
  latitude?: number;
  longitude?: number;
}

export type ZoneChoice = Partial<Record<ZoneLevel, string>>;

export const ZONE_LEVELS: readonly ZoneLevel[] = Object.freeze(['l1Name', 'l2Name', 'l3Name']);

const LEVELS_SHOWN: Readonly<Record<string, readonly ZoneLevel[]>> = Object.freeze({
  my: ['l1Name'],
  ph: ['l1Name'],
  th: ['l1Name'],
  vn: ['l1Name', 'l2Name'],
  id: ['l1Name', 'l2Name', 'l3Name'],
  ma: ['l2Name'],
});

const LABEL_WORDS: Readonly<Record<string, ZoneChoice>> = Object.freeze({
  my: { l1Name: 'state' },
  ph: { l1Name: 'province' },
  th: { l1Name: 'province' },
  vn: { l1Name: 'province', l2Name: 'district' },
  id: { l1Name: 'province', l2Name: 'city', l3Name: 'subdistrict' },
  ma: { l2Name: 'city' },
});

const lower = (country?: string | null) => String(country ?? '').toLowerCase();
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The levels a country's addresses name, largest first. */
export function getZoneLevel(country?: string | null): ZoneLevel[] {
  return [...(own(LEVELS_SHOWN, lower(country)) ?? [])];
}

/** The word that labels each shown level ("types.zone." followed by it is the message id). */
export function getTranslationMap(country?: string | null): ZoneChoice {
  return { ...(own(LABEL_WORDS, lower(country)) ?? {}) };
}

/** The form field (and order property) that holds each level in the country's orders. */
export function zoneToFieldName(country?: string | null): ZoneChoice {
  const info = getAddressInfo(lower(country));
  return { l1Name: info.region, l2Name: info.locality, l3Name: info.neighborhood };
}

/** The form fields of the levels the order form shows for the country, largest first. */
export function shownZoneFields(country?: string | null): string[] {
  const fields = zoneToFieldName(country);
  return getZoneLevel(country)
    .map((level) => fields[level])
    .filter((n): n is string => typeof n === 'string' && n !== '');
}

/** The levels whose choice depends on the given one: they are cleared when it changes. */
export function deeperLevels(level: ZoneLevel): ZoneLevel[] {
  return ZONE_LEVELS.slice(ZONE_LEVELS.indexOf(level) + 1);
}

// Natural order ("Zone 2" before "Zone 10"), blind to case and accents.
const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });
export const compareZoneNames = (a: string, b: string) => collator.compare(a, b);

const isMA = (country?: string | null) => lower(country) === 'ma';

/** The zones a level offers under the current choice above it. */
export function zonesOfLevel(zones: readonly Zone[], level: ZoneLevel, choice: ZoneChoice): Zone[] {
  const country = zones[0]?.country;
  if (isMA(country) || level === 'l1Name') return [...zones];
  const above: ZoneLevel = level === 'l2Name' ? 'l1Name' : 'l2Name';
  return zones.filter((z) => z[above] === choice[above]);
}

/** One option per distinct name (the first zone of each name), in natural order. */
export function zoneOptions(zones: readonly Zone[], level: ZoneLevel, choice: ZoneChoice): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  for (const zone of zonesOfLevel(zones, level, choice)) {
    const name = zone[level];
    if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
    seen.add(name);
    names.push(name);
  }
  return names.sort(compareZoneNames);
}

/** A level waits for the level above it, except in Morocco, whose one level stands alone. */
export function isLevelDisabled(country: string | null | undefined, level: ZoneLevel, choice: ZoneChoice) {
  if (isMA(country) || level === 'l1Name') return false;
  const above: ZoneLevel = level === 'l2Name' ? 'l1Name' : 'l2Name';
  return !choice[above];
}

/** The search of a select: the option's text contains the typed text, in any case. */
export function zoneMatches(input: string, text: unknown): boolean {
  return String(text ?? '')
    .toLowerCase()
    .includes(input.toLowerCase());
}
