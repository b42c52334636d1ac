// One kit client per country of a service, held under the upper-case country key.
import { COUNTRIES, type CountryKey } from '../constants';
import { create } from './XqApi';
import type { XqClient } from './types';
import { refusedLocally } from './client';

export type CountryClients = Record<CountryKey, XqClient>;

export function perCountry(service: string): CountryClients {
  const out = {} as CountryClients;
  for (const key of Object.keys(COUNTRIES) as CountryKey[]) {
    out[key] = create({ country: COUNTRIES[key], service }).api;
  }
  return out;
}

/** "sg" and "SG" reach the same client; an unknown country is refused without a request. */
export function clientOf(clients: CountryClients, country: string | null | undefined): XqClient | null {
  const key = String(country ?? '').toUpperCase();
  return Object.prototype.hasOwnProperty.call(clients, key) ? clients[key as CountryKey] : null;
}

export const noClient = () => Promise.resolve(refusedLocally());
