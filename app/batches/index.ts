export { orderCreateSaga } from './orderCreateSaga';
export { orderHistoryReducer } from './orderHistorySlice';
export { printerSaga } from './printerSaga';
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
