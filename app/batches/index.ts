/** The submission worker, fetched when the frame has a submission for it. */
export const loadOrderCreateSaga = () => import('./orderCreateSaga').then((m) => m.orderCreateSaga);
export { hasSubmissionToResume } from './resumable';
export { setProgressPagePreload } from './progressPage';
export { ORDER_CREATE_HEARS, ORDER_CREATE_WAKES, PRINTER_HEARS, startsSubmissions } from './workerActions';
export { orderHistoryReducer } from './orderHistorySlice';
/** The print worker, fetched with the first printer request. */
export const loadPrinterSaga = () => import('./printerSaga').then((m) => m.printerSaga);
export { default as PrintOutcome } from './PrintOutcome';
export { createOrderPayload, type BuiltBatch, type OrderBatchPayload } from './orderPayload';
export { ESTIMATE_PRICE_REQUEST, POLLING, ORDER_CREATE_STATUS, pollingProfile } from './constants';
export { selectIsPrinterOnline, selectPrinter, selectPrinterList } from './printerSelectors';
export { isLive } from './printerPresence';
/** The printers' presence listener, fetched only where it runs (desktop layouts). */
export const loadSocketListener = () => import('./SocketListener');
/** The airway-bill dialog, fetched with the screens that offer it. */
export const loadPrintAwbModal = () => import('./PrintAwb');
export type { PrintAwbModalProps } from './PrintAwb';
export { ActionsButton, DesktopActionsButton, type ActionsButtonProps } from './ActionsButton';
export { DeleteBatchModal, type DeleteBatchModalProps } from './DeleteBatchModal';
