export { orderSearchCreators, orderSearchReducer } from './orderSearchSlice';
export { trackingSaga } from './trackingSaga';
