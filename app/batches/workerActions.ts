// The actions the frame's submission and print workers hear, known to the frame before their
// code is fetched.
import { orderCreateTypes } from '../order_create';
import { printerTypes, userTypes } from '../slices';

/** What gives the submission worker work. */
export const ORDER_CREATE_WAKES = [orderCreateTypes.SUBMIT, orderCreateTypes.SUBMIT_ALL_ORDERS_IN_BATCH];
/** Everything the submission worker hears: its work, and the sign-out that stops it. */
export const ORDER_CREATE_HEARS = [...ORDER_CREATE_WAKES, userTypes.LOGOUT];
export const PRINTER_HEARS = [printerTypes.GET_PRINTERS_REQUEST, printerTypes.PRINT_REQUEST];
