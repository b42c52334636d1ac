// Request-store entries of the order forms, each declared once with the call that fills it.
import { getZones } from '../api/addressingApi';

/** The zone list of the destination country. */
export const ZONES_ENTITY = 'zones';

export const ORDER_FORM_ENTITIES = Object.freeze({
  [ZONES_ENTITY]: { api: getZones, oneOff: false },
});
