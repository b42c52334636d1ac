// Same-day lead times of a pickup: how long before a slot's end it can still be booked.
export const BUFFER_IN_MINS = { STANDARD: 180, PREMIUM: 90 } as const;

export const getBufferInMins = (isPremium?: boolean) =>
  isPremium ? BUFFER_IN_MINS.PREMIUM : BUFFER_IN_MINS.STANDARD;
