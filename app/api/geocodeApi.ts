// Reverse geocoding. The outside service is used only when its address is configured
// (VITE_GEOCODE_URL, e.g. "https://maps.example.com/maps/api/geocode"); otherwise the
// same contract is answered by the local stand-in under the back end's address.
import { EnvironmentConfig } from '../config';
import { createPlainClient } from './plainClient';
import { p } from './path';

const env = import.meta.env as Record<string, string | undefined>;

export const GEOCODE_URL = (
  env.VITE_GEOCODE_URL || `${EnvironmentConfig.BASE_URL.replace(/\/+$/, '')}/maps/api/geocode`
).replace(/\/+$/, '');

export const geocodeClient = createPlainClient(`${GEOCODE_URL}/`);

export const reverseGeocode = (latitude: number | string, longitude: number | string) =>
  geocodeClient.get(
    `json?latlng=${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}` +
      p`&key=${EnvironmentConfig.GOOGLE_MAPS_GEOCODE_API_KEY}`,
  );

export const geocodeApi = { reverseGeocode };
export default geocodeApi;
