/*
 * Names the three lifetimes an injected saga can have, as literal types, so that SagaMode rejects
 * other strings, and passes on a configured address.
 */
import { HELP_CENTRE_URL } from '../config';

export const RESTART_ON_REMOUNT = '@@saga-injector/restart-on-remount';
export const DAEMON = '@@saga-injector/daemon';
export const ONCE_TILL_UNMOUNT = '@@saga-injector/once-till-unmount';

export type SagaMode = typeof RESTART_ON_REMOUNT | typeof DAEMON | typeof ONCE_TILL_UNMOUNT;

/** The help centre's address (a deployment setting). */
export const CONTACT_US_URL = HELP_CENTRE_URL;
