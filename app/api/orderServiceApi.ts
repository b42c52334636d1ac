// Order service of each country: validity of pre-printed tracking ids.
import { clientOf, noClient, perCountry } from './countryClients';
import { p } from './path';

export const orderServiceApis = perCountry('order');

export const validateVelkinPackTrackingId = (country: string, trackingId: string) => {
  const api = clientOf(orderServiceApis, country);
  // Country "sg" and id "VKP12345678" give `velkin-pack/tracking-id/VKP12345678/status` on that
  // country's order client.
  return api ? api.get(p`velkin-pack/tracking-id/${trackingId}/status`) : noClient();
};

export const validateCorporateManualAWBTrackingId = (country: string, trackingId: string) => {
  const api = clientOf(orderServiceApis, country);
  // Here the id sits mid-path, so an absent one, encoded as empty text, would give
  // `tracking-id//corporate-awb`, whose empty segment `isSafePath` rejects.
  return api ? api.get(p`tracking-id/${trackingId}/corporate-awb`) : noClient();
};

export const orderServiceApi = { validateVelkinPackTrackingId, validateCorporateManualAWBTrackingId };
export default orderServiceApi;
