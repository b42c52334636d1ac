// Application states for tests and benchmarks of the order-creation selectors, built through
// the real reducers so that they hold what the store would hold.
import { fromJS, Map as IMap } from 'immutable';
import { toShipperMap } from '../../slices';
import type { State } from '../../utils';
import { orderCreateCreators, orderCreateReducer } from '../orderCreateSlice';
import { orderReturnCreators, orderReturnReducer } from '../orderReturnSlice';
import type { LooseRecord as Rec } from '../../utils';

export interface StateParts {
  /** Members merged into the order-creation state. */
  oc?: Rec;
  /** Members merged into the return-order state. */
  ret?: Rec;
  shipper?: Rec | null;
  /** Order-create settings (`OCSettings` data `orderCreate`). */
  ocSettings?: Rec;
  /** Feature configuration data. */
  featureConfig?: Rec;
  /** Pickup settings services. */
  pickupServices?: Rec[];
  /** Saved column mappings. */
  mappings?: unknown[];
  /** Other request-store entries by key. */
  entity?: Rec;
  /** Data of the result page's store. */
  ocCompleted?: Rec;
}

export const SG_PRO = { id: 11, country: 'SG', shipperType: 'pro', name: 'Kopi' };

export function makeState(p: StateParts = {}): State {
  const shipper = p.shipper === undefined ? SG_PRO : p.shipper;
  const entity: Rec = { ...(p.entity ?? {}) };
  if (p.ocSettings) entity.OCSettings = { data: { orderCreate: p.ocSettings }, loading: false, error: null };
  if (p.featureConfig) entity.featureConfig = { data: p.featureConfig };
  if (p.pickupServices) entity.pickupSettings = { data: { pickup: { services: p.pickupServices } } };
  if (p.mappings) entity.mappings = { data: p.mappings, loading: false, error: null };
  const orderCreate = orderCreateReducer(undefined, orderCreateCreators.merge(p.oc ?? {}));
  const orderReturn = orderReturnReducer(undefined, orderReturnCreators.merge(p.ret ?? {}));
  let state = fromJS({
    global: { shipper: { currentId: shipper ? shipper.id : null } },
    entity,
  }) as IMap<string, any>;
  state = state
    .setIn(['global', 'shipper', 'data'], toShipperMap(shipper ? { [String(shipper.id)]: shipper } : {}))
    .setIn(['global', 'orderCreate'], orderCreate)
    .setIn(['global', 'orderReturn'], orderReturn);
  if (p.ocCompleted) state = state.set('ocCompleted', fromJS({ data: p.ocCompleted }));
  return state;
}

/** The state with one more order-creation action applied. */
export function withOC(state: State, action: { type: string; [k: string]: unknown }): State {
  return state.updateIn(['global', 'orderCreate'], (s: any) => orderCreateReducer(s, action as any));
}
