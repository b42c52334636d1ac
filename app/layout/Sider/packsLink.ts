// The pack shop of each country, a deployment setting (VITE_VELKIN_PACKS_URL_<COUNTRY>).
// Countries without a shop get no shop entry in the side navigation.
import { isWebAddress } from '../outsideLinks';

// Empty outside a Vite build (benches, scripts), where the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const DEFAULT_SHOPS: Readonly<Record<string, string>> = Object.freeze({
  sg: 'https://shop.velkin.test/sg/packs',
  my: 'https://shop.velkin.test/my/packs',
  ph: 'https://shop.velkin.test/ph/packs',
});

function shopOf(country: string): string {
  const configured = env[`VITE_VELKIN_PACKS_URL_${country.toUpperCase()}`];
  return typeof configured === 'string' && configured !== '' ? configured : (DEFAULT_SHOPS[country] ?? '');
}

/**
 * The shop address for the country, with the shipper's id when one is given; the empty text
 * when the country has no shop (or its setting is not a web address).
 */
export function getVelkinPacksLink(country?: string | null, shipperId?: number | string | null): string {
  if (typeof country !== 'string' || country === '') return '';
  const shop = shopOf(country.toLowerCase());
  if (!isWebAddress(shop)) return '';
  if (shipperId === undefined || shipperId === null || shipperId === '') return shop;
  const url = new URL(shop);
  url.searchParams.set('shipper_id', String(shipperId));
  return url.toString();
}
