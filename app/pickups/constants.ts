// Pickup constants shared by the booking screens, the request bodies and the stand-in tests.

/**
 * Day keys of the calendar and the reservation query bounds: a calendar day, not the core's
 * date-time format of the same purpose elsewhere.
 */
export const DAY_FORMAT = 'YYYY-MM-DD';

/** `pickupServiceLevel` of a reservation body: premium shippers and everybody else. */
export const PREMIUM_SERVICE_LEVEL = 'Premium';
export const STANDARD_SERVICE_LEVEL = 'Standard';

/** `reservationTypeValue` of a reservation body. */
export const RESERVATION_TYPE = { STANDARD: 0, PREMIUM: 4 } as const;

export const PICKUP_SERVICE_TYPE_SCHEDULED = 'Scheduled';

/** Reservation statuses the calendar asks for: pending, success, fail. */
export const RSVN_STATUS = { PENDING: 0, SUCCESS: 1, FAIL: 2 } as const;
export const SUPPORTED_RSVN_STATUS: readonly number[] = [0, 1, 2];

/** Request-store keys of the pickups subsystem; each is declared here once. */
export const ENTITY_KEYS = {
  ADDRESSES: 'addresses',
  RESERVATIONS: 'reservations',
  BLOCKED_DATES: 'blockedDates',
  PICKUP_SETTINGS: 'pickupSettings',
  OC_SETTINGS: 'OCSettings',
  RESERVATION_PODS: 'reservationPods',
  FAILURE_REASON: 'failureReason',
  CREATE_RESERVATION: 'createReservation',
  UPDATE_RESERVATION: 'updateReservation',
  DELETE_RESERVATION: 'deleteReservation',
} as const;

/** Milk-run settings are kept per address. */
export const milkRunSettingsKey = (addressId: string | number) => `milkRunSettings:${addressId}`;
