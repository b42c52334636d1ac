// Core service of each country: blocked dates of the pickup calendar.
import { clientOf, noClient, perCountry } from './countryClients';

export const coreApis = perCountry('core');

export const getBlockedDates = (country: string) => {
  const api = clientOf(coreApis, country);
  return api ? api.get('calendar/blockeddates') : noClient();
};

export const coreApi = { getBlockedDates };
export default coreApi;
