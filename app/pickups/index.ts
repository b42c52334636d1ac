// Public entry of the pickups subsystem: what other folders (order creation, the return
// wizard, the page routes) use of it.
export * from './constants';
export * from './rules/reservationRules';
export {
  selectAllowPickupOnSunday,
  selectBlockedDatesMap,
  selectDateToRsvn,
  selectMilkRunRsvns,
  selectOCRsvns,
  selectRsvns,
  selectSameDayOrderPickupCutoffTime,
  selectSameDayPickupCutoffTime,
  expandMilkRuns,
  type MilkRunSetting,
} from './selectors';
export { shouldShow } from './shouldShow';
export { monthWindowQuery } from './reservationQuery';
export {
  TimeSlotSelector,
  BUFFER_IN_MINS,
  getBufferInMins,
  getKey,
  hasSufficientBuffer,
  isDisabled,
  type TimeWindow,
} from './TimeSlotSelector';
export {
  EditReservation,
  getDatePickupFooter,
  ReservationText,
  COMMENTS_MAX_LENGTH,
} from './EditReservation';
export {
  VolumePicker,
  getVolumeLabelId,
  LESS_THAN_3_PARCELS,
} from './EditReservation/components/VolumePicker';
export {
  pickupMachine,
  pickupTransition,
  matchesState,
  guardsFactory,
  GUARDS,
  PICKUP_ACTIONS,
  PICKUP_EVENTS,
  PICKUP_INITIAL_STATE,
  type PickupEvent,
  type PickupActionName,
  type PickupStep,
} from './pickupMachine';
export {
  pickupCreators,
  pickupReducer,
  pickupTypes,
  INITIAL_STATE as PICKUP_INITIAL_BATCH_STATE,
} from './pickupSlice';
export { pickupSaga, countOutcomes } from './pickupSaga';
export { AddressText, isSameAddress, type AddressLike } from './address/AddressText';
export { AddressUtils, mapAddress } from './address/addressUtils';
export {
  PickupAddressAutoComplete,
  PickupAddressAutoCompleteComponent,
  AutoComplete,
  filterOption,
  selectionOf,
  type AddressSelection,
} from './address/PickupAddressAutoComplete';
export { EditAddress, addressPoint, type ShipperAddress, type EditAddressProps } from './address/EditAddress';
export { AddressEditor, type AddressEditorProps } from './address/AddressEditor';
export { AddressSelector, ConnectedAddressSelector } from './address/AddressSelector';
export {
  selectAddressesWithPickup,
  selectPickupAddressId,
  selectReverseGeocodeResult,
} from './address/selectors';
export { PickupMap, Map as LazyPickupMap } from './map';
export { PudoModal, PudoList } from './pudo/PudoModal';
export { PudoMap } from './pudo/PudoMap';
export { PudoHeader, PudoHours, PudoAddress } from './pudo/PudoParts';
export * from './pudo/pudoUtils';
export {
  ReservationAddress,
  getRsvnIndex,
  isWithinCutoffTime,
  type ReservationSubStepProps,
} from './ReservationSubStep';
