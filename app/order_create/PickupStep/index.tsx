// The pickup step: pickup type, address, reservation and volume as sub-steps keyed by the
// order-creation keys they write. One is open at a time; saving one writes its value.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { ReservationAddress } from '../../pickups';
import { withSize } from '../../theme';
import { toPlain, useMemoSelector, createSelector } from '../../utils';
import { OCStep, type SubStepStatus } from '../components';
import { PICKUP_TYPES } from '../constants';
import { orderCreateCreators } from '../orderCreateSlice';
import { rawOC } from '../selectors';
import { Addresses } from './Addresses';
import { PickupType } from './PickupType';
import { Volumes } from './Volumes';

/**
 * Properties other than component, isHidden and status are handed on to the component. The status
 * is the one a sub-step rests in while none is open, and is close if left out.
 */
export interface SubStepEntry {
  component: ComponentType<any>;
  isHidden?: (values: Record<string, unknown>) => boolean;
  status?: SubStepStatus;
  [prop: string]: unknown;
}

export type SubStepTable = Record<string, SubStepEntry>;

/**
 * True when the type is neither scheduled nor on-demand, which is when reservation and volume are
 * hidden. An unset type counts as hidden too.
 */
const needsPickup = (v: Record<string, unknown>) =>
  v.pickupType !== PICKUP_TYPES.SCHEDULED && v.pickupType !== PICKUP_TYPES.ON_DEMAND;

/**
 * The keys serve twice: as the state key a save writes to, and as the value location state may
 * name to open a sub-step. Their order is the order on the page.
 */
export const PICKUP_SUBSTEPS: SubStepTable = {
  pickupType: { component: PickupType },
  pickupAddress: { component: Addresses },
  reservation: { component: ReservationAddress, isHidden: needsPickup },
  volume: { component: Volumes, isHidden: needsPickup },
};

export interface OCPickupStepProps {
  substepProps?: SubStepTable;
  orderCreate: Record<string, unknown>;
  save: (key: string, value: unknown) => void;
  isValid?: boolean;
  next?: (() => void) | null;
  location?: { state?: unknown };
  isDesktop?: boolean;
}

/**
 * The resting state of the whole table, used at the start and after each save or cancel.
 */
const closedStatuses = (table: SubStepTable) =>
  Object.fromEntries(Object.entries(table).map(([k, e]) => [k, e.status ?? 'close'])) as Record<
    string,
    SubStepStatus
  >;

export function OCPickupStepComponent({
  substepProps = PICKUP_SUBSTEPS,
  orderCreate,
  save,
  isValid = false,
  next,
  location,
  isDesktop = true,
}: OCPickupStepProps) {
  const [statuses, setStatuses] = useState(() => closedStatuses(substepProps));
  // Every key is first set to disable and the wanted one is then overwritten, so two can never be
  // open together. Opening volume, for instance, disables the other three, hidden ones included.
  const open = (key: string) =>
    setStatuses(() => ({
      ...(Object.fromEntries(Object.keys(substepProps).map((k) => [k, 'disable'])) as Record<
        string,
        SubStepStatus
      >),
      [key]: 'open',
    }));
  const closeAll = () => setStatuses(closedStatuses(substepProps));
  const opened = useRef(false);
  // The effect has no dependency list and would run after every drawing; the ref limits it to the
  // first. Otherwise a shouldOpen left in the location would reopen its sub-step after each save
  // or cancel.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const key = (location?.state as { shouldOpen?: unknown } | undefined)?.shouldOpen;
    // Location state can hold anything, so values that are not a key of the table are ignored.
    if (typeof key === 'string' && key in substepProps) open(key);
  });
  const anyOpen = Object.values(statuses).includes('open');

  return (
    <OCStep
      next={next}
      disabled={!isValid}
      compact={!isDesktop}
      hideMobileContinue={anyOpen}
      analyticsId="continueOCAfterPickup"
    >
      {Object.entries(substepProps).map(([key, entry]) => {
        // The entry's own status is taken out because the live one comes from statuses. The rest
        // is spread first, so the step's handlers win over properties of the same name.
        const { component: Sub, isHidden, status: _s, ...rest } = entry;
        // Hiding removes the sub-step and its unsaved draft from the page, but leaves the value
        // already stored under its key.
        if (isHidden?.(orderCreate)) return null;
        return (
          <OCStep.SubStepContainer key={key} data-testid={`pickup-substep-${key}`}>
            <Sub
              {...rest}
              status={statuses[key]}
              onEdit={() => open(key)}
              onSave={(value: unknown) => {
                // The value is written under the sub-step's own key, then all sub-steps return to
                // rest.
                save(key, value);
                closeAll();
              }}
              onCancel={closeAll}
            />
          </OCStep.SubStepContainer>
        );
      })}
    </OCStep>
  );
}

export const OCPickupStep = withSize(OCPickupStepComponent);

/**
 * A factory, so each user gets a memoised selector of its own. The plain object is rebuilt only
 * when one of the four values changes, which keeps its identity stable between other state
 * updates.
 */
const selectPickupValues = () =>
  createSelector(
    [rawOC('pickupType'), rawOC('pickupAddress'), rawOC('reservation'), rawOC('volume')],
    (pickupType, pickupAddress, reservation, volume) => ({
      pickupType: toPlain(pickupType),
      pickupAddress: toPlain(pickupAddress),
      reservation: toPlain(reservation),
      volume: toPlain(volume),
    }),
  );

/** The step as the wizard pages use it: connected to the order-creation state. */
export function ConnectedPickupStep(props: Omit<OCPickupStepProps, 'orderCreate' | 'save' | 'location'>) {
  const dispatch = useDispatch();
  const location = useLocation();
  const values = useMemoSelector(selectPickupValues);
  return (
    <OCPickupStep
      {...props}
      orderCreate={values}
      location={location}
      save={(key, value) => dispatch(orderCreateCreators.set(key, value))}
    />
  );
}

export default ConnectedPickupStep;
