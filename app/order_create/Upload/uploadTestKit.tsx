// A signed-in store for the upload screens: a shipper with its settings and feature
// configuration, the order-creation state of a wizard, and the view mounted at an address.
import type { ReactElement } from 'react';
import { act } from '@testing-library/react';
import { Map as IMap } from 'immutable';
import { SHIPPERS, signIn, type Shipper } from '../../layout/testing';
import { makeTestStore, renderWithStore, type StoreView } from '../../testing/renderWithStore';
import { orderCreateCreators } from '../orderCreateSlice';
import type { LooseRecord } from '../../utils';

export const SG_PRO = SHIPPERS.sg;
export const MY_LITE = SHIPPERS.my;

export interface UploadSetup {
  path: string;
  shipper?: Shipper;
  /** Members of the shipper's order-create settings. */
  settings?: LooseRecord;
  /** The order-creation state. */
  oc?: LooseRecord;
  mappings?: unknown[];
  /** Router state of the address. */
  state?: unknown;
}

/**
 * One table serves both the prepaid and the postpaid branch of the feature configuration, so a
 * shipper's type changes isPrePaid but not the service types allowed.
 */
const postpaid = { parcel: true, international: true, velkinPack: true, return: true, corporateAwb: true };

/**
 * The given settings are spread last and win over the defaults: for a lite shipper isPrePaid
 * starts as true, yet { isPrePaid: false } turns it off. Without mappings the key is left out
 * altogether, while an empty array is truthy and stays as [].
 */
export function entitiesFor(shipper: Shipper, settings: LooseRecord = {}, mappings?: unknown[]) {
  const lite = shipper.shipperType === 'lite';
  return {
    OCSettings: {
      orderCreate: {
        availableServiceTypes: ['Parcel', 'Document', 'International', 'Velkin Pack'],
        availableServiceLevels: ['STANDARD', 'EXPRESS'],
        isPrePaid: lite,
        ...settings,
      },
    },
    featureConfig: {
      orderCreate: {
        prepaid: { allowCodService: true, serviceTypes: postpaid },
        postpaid: { allowCodService: true, serviceTypes: postpaid },
      },
    },
    ...(mappings ? { mappings } : {}),
  };
}

/**
 * mountUpload adds to this array and releaseUploadStores empties it in place, so importers go on
 * holding the same array.
 */
export const stores: StoreView[] = [];

export async function mountUpload(ui: ReactElement, setup: UploadSetup): Promise<StoreView> {
  const t = await makeTestStore('/home');
  const shipper = setup.shipper ?? SG_PRO;
  signIn(t.store, {
    shippers: [SG_PRO, MY_LITE],
    currentId: shipper.id,
    entities: entitiesFor(shipper, setup.settings, setup.mappings),
  });
  // setup.oc comes after the default, so a test may replace ocType too.
  t.store.dispatch(orderCreateCreators.merge({ ocType: 'regular', ...setup.oc }));
  // The address and its router state must be in place before the render, or the view would first
  // render at "/home".
  t.history.replace(setup.path, setup.state);
  const view = await renderWithStore(ui, { store: t });
  // Lets promises that settle at once, and the updates they cause, finish before the test looks.
  await act(async () => undefined);
  stores.push(view);
  return view;
}

/**
 * splice(0) takes every view out before the loop, so a second call finds nothing to unmount again.
 */
export function releaseUploadStores(): void {
  stores.splice(0).forEach((s) => {
    s.unmount();
    s.store.stopPersistence?.();
  });
}

export interface PlainOC {
  upload?: { filename?: string; data?: string[][] } | null;
  [key: string]: unknown;
}

/** The order-creation state as plain values. */
export function ocOf(view: StoreView): PlainOC {
  // toJS builds a new deep copy on each call, so read again after a dispatch; a state without this
  // map gives {}.
  const oc = (view.store.getState() as IMap<string, unknown>).getIn(['global', 'orderCreate']);
  return IMap.isMap(oc) ? (oc as IMap<string, unknown>).toJS() : {};
}
