// Addressing service: address suggestions, zones and postcodes.
import { create } from './XqApi';
import { p } from './path';

/**
 * One client serves all three calls below, with the country fixed to global; a caller's country is
 * sent as request data instead.
 */
export const addressingClient = create({ country: 'global', service: 'addressing' }).api;

export const autocompleteAddress = (address: string, country: string) =>
  addressingClient.get('3.0/autocomplete', { address, country });
export const getZones = (country: string) => addressingClient.get('dp-zones', { country });
/**
 * The postcode is a path segment, hence the p tag, while the other calls pass their values in a
 * record.
 */
export const searchPostcode = (postcode: string) => addressingClient.get(p`2.0/postcodes/${postcode}`);

export const addressingApi = { autocompleteAddress, getZones, searchPostcode };
export default addressingApi;
