// Test helpers of the frame: the shippers of the demo account, signing a test store in as a
// given user, and the window width the layout reads. Stores and rendering come from
// app/testing/renderWithStore.
import { act } from '@testing-library/react';
import type { InjectableStore } from '../store/types';
import { userCreators } from '../slices/user';
import { shipperCreators } from '../slices/shipper';
import { ApiHelper } from '../api/ApiHelper';
import type { EntityKey } from '../api/entities';

export interface Shipper {
  id: number;
  name: string;
  country: string;
  shipperType: 'lite' | 'pro';
  [k: string]: unknown;
}

export const SHIPPERS: Record<string, Shipper> = {
  sg: { id: 1001, name: 'Kopi Corner Pte Ltd', country: 'SG', shipperType: 'pro' },
  my: { id: 1002, name: 'Batik Lane', country: 'MY', shipperType: 'lite' },
  ph: { id: 1003, name: 'Manila Gadgets', country: 'PH', shipperType: 'pro' },
};

export interface SignIn {
  shippers?: Shipper[];
  currentId?: number;
  user?: Record<string, unknown>;
  linkShippers?: unknown[];
  entities?: Partial<Record<EntityKey, unknown>>;
}

/** Puts a signed-in user with its shippers and settings entities into the store. */
export function signIn(store: InjectableStore, opts: SignIn = {}): void {
  const shippers = opts.shippers ?? [SHIPPERS.sg, SHIPPERS.my, SHIPPERS.ph];
  store.dispatch(userCreators.loginSuccess({ accessToken: 'token', isVerified: true, ...opts.user }));
  store.dispatch(
    shipperCreators.getShipperSuccess(Object.fromEntries(shippers.map((s) => [String(s.id), s]))),
  );
  store.dispatch(shipperCreators.selectShipperSuccess(opts.currentId ?? shippers[0].id));
  if (opts.linkShippers) store.dispatch(userCreators.getLinkShippers(opts.linkShippers));
  for (const [key, data] of Object.entries(opts.entities ?? {}))
    store.dispatch(ApiHelper.set(key as EntityKey, data));
}

/** Sets the window's width and tells the layout-size listeners. */
export function setWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}
