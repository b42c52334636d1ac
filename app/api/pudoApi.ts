// Pick-up/drop-off points where a shipper can lodge parcels, per country.
import { EnvironmentConfig } from '../config';
import { createPlainClient } from './plainClient';
import { p } from './path';

export const pudoClient = createPlainClient(EnvironmentConfig.BASE_URL);

export const getPudos = (country?: string | null) =>
  pudoClient.get(p`${country ? String(country).toLowerCase() : 'sg'}/1.0/pudos?can_shipper_lodge_in=true`);

export const pudoApi = { getPudos };
export default pudoApi;
