// The actions the frame's submission and print workers hear, known to the frame before their
// code is fetched.
import { ROUTES } from '../constants';
import { orderCreateTypes } from '../order_create';
import { printerTypes, userTypes } from '../slices';

/** What gives the submission worker work. */
export const ORDER_CREATE_WAKES = [orderCreateTypes.SUBMIT, orderCreateTypes.SUBMIT_ALL_ORDERS_IN_BATCH];
/** Everything the submission worker hears: its work, and the sign-out that stops it. */
export const ORDER_CREATE_HEARS = [...ORDER_CREATE_WAKES, userTypes.LOGOUT];
export const PRINTER_HEARS = [printerTypes.GET_PRINTERS_REQUEST, printerTypes.PRINT_REQUEST];

// The screens that confirm orders (the wizards, their progress and completed pages, the editors
// of failed orders): the submission worker is there as they open, so that a confirm, and a page
// that dies right after it, meet the worker as it always was, never its code still on its way.
const SUBMITTING_SCREENS = [
  ROUTES.OC,
  ROUTES.OC_PACKS,
  ROUTES.ORDER_CORPORATE_MANUAL_AWB,
  ROUTES.ORDER_RETURN,
  ROUTES.OC_PROCESS,
  ROUTES.OC_COMPLETED,
  ROUTES.OC_EDIT_ERROR,
];

export const startsSubmissions = (pathname: string) =>
  SUBMITTING_SCREENS.some((root) => pathname === root || pathname.startsWith(`${root}/`));
