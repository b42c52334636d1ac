export { orderCreateSaga } from './orderCreateSaga';
export { orderHistoryReducer } from './orderHistorySlice';
export { printerSaga } from './printerSaga';
