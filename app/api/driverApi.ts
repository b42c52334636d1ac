// Driver service of each country: failure reasons of pickups and deliveries.
import { clientOf, noClient, perCountry } from './countryClients';
import { p } from './path';

export const driverApis = perCountry('driver');

export const getFailureReason = (country: string, id: string | number) => {
  const api = clientOf(driverApis, country);
  // `p` percent-encodes the id, so a value such as "a/b" becomes "a%2Fb" and stays one path
  // segment. When `clientOf` finds no client for the country, `noClient()` supplies the result
  // instead.
  return api ? api.get(p`1.0/failure-reasons/${id}`) : noClient();
};

export const getFailureReasons = (country: string, query?: object) => {
  const api = clientOf(driverApis, country);
  return api ? api.get('1.0/failure-reasons', query) : noClient();
};

export const driverApi = { getFailureReason, getFailureReasons };
export default driverApi;
