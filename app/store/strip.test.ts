/*
 * Pins down what `stripTransient` takes out of a slice, given the slice's state and its root key.
 * Each case builds a small immutable state with `fromJS`, strips it, and checks both what is gone
 * and what stays, so that a result with too much removed fails as well. The request-store entries
 * are checked against the `ENTITIES` registry; the other slices are checked by sample states.
 */
import { describe, expect, it } from 'vitest';
import { fromJS, Map as IMap } from 'immutable';
import { stripTransient, TRANSIENT_ENTITIES } from './strip';
import { ENTITIES, type EntityKey } from '../api/entities';

/**
 * One entry serves for each key, since the cases look at which keys remain and not at what the
 * entries hold. `fromJS` builds new collections from it, so sharing it is harmless.
 */
const entry = { data: { ok: true }, loading: false, error: null };

// `ONE_OFF` is written out by hand on purpose: derived from the registry, it would follow a flag
// flipped by mistake and the cases would still pass. Its `EntityKey` type makes the type checker
// reject a name the registry's keys do not include.
describe('entity entries stripped when saving and restoring', () => {
  // The one-off entries the store has always dropped, and those the screens added since.
  const ONE_OFF: EntityKey[] = [
    'alerts',
    'history',
    'batches',
    'batchErrors',
    'createBatchErrors',
    'emailAwb',
    'deleteBatch',
    'clientCredentials',
    'createClientCredentials',
    'webhooks',
    'createWebhook',
    'deleteWebhook',
    'updateWebhook',
    'sendOtp',
    'verifyOtpCode',
    'zendeskForm',
    'createTopupRequest',
    'prepaidTermsAccepted',
    'forgotPassword',
    'signUpPro',
    'resetPassword',
    'completeSignUp',
    'verifyEmailAddress',
    'confirmLinkAccount',
    'sendVerificationEmail',
    'createAddress',
    'updateAddress',
    'deleteAddress',
    'autocompleteAddress',
    'reverseGeocode',
    'updateRsvn',
    'deleteRsvn',
    'mapping',
    'createMapping',
    'updateMapping',
    'createReservation',
    'updateReservation',
    'deleteReservation',
    'failureReason',
    'reservationPods',
    // Wallet records and payout accounts are financial data the device never keeps.
    'paymentHistory',
    'billingRecords',
    'codStatement',
    'codRecord',
    'bankAccounts',
    'updateBankAccounts',
    'createWithdrawal',
    'dashboard',
    'loyaltyInfo',
    // The order page's changes to one order.
    'delete',
    'orderUpdate',
    'reschedule',
    'rts',
    'deliveryStatusReports',
    'deliveryFailureReports',
    // The tour's flag is read afresh each time; the printer address save is a one-off reply.
    'onboarding',
    'onboardingUpdate',
    'updatePrinterIp',
    // The account pages' reads and saves.
    'updateLocale',
    'linkShippers',
    'updatePassword',
    'settings',
    'updateSettings',
    'notification',
    'updateNotification',
  ];

  it.each(ONE_OFF)('%s is never saved', (key) => {
    // `OCSettings` is not a one-off entry and stands beside the tested key as a control: without
    // it, a strip that emptied the whole slice would pass.
    const state = fromJS({ [key]: entry, OCSettings: entry });
    const stripped = stripTransient(state, 'entity') as IMap<string, unknown>;
    expect(stripped.has(key)).toBe(false);
    expect(stripped.has('OCSettings')).toBe(true);
  });

  // A new one-off entity has to be flagged in the registry and added to `ONE_OFF` too; with only
  // one of the two done, this case fails.
  it('strips exactly the keys the registry marks as one-off, so no list can be forgotten', () => {
    const oneOff = Object.entries(ENTITIES)
      .filter(([, d]) => d.oneOff)
      .map(([k]) => k);
    // Order carries no meaning here, so both sides are sorted. The spread makes a copy first,
    // which leaves the exported `TRANSIENT_ENTITIES` as it was.
    expect([...TRANSIENT_ENTITIES].sort()).toEqual(oneOff.sort());
    expect([...TRANSIENT_ENTITIES].sort()).toEqual([...ONE_OFF].sort());
    // A state with every registry key filled shows the other side of the rule: what survives must
    // be exactly the keys without the flag, so an entry dropped without being marked fails here.
    const all = fromJS(Object.fromEntries(Object.keys(ENTITIES).map((k) => [k, entry])));
    const kept = [...(stripTransient(all, 'entity') as IMap<string, unknown>).keys()].sort();
    expect(kept).toEqual(
      Object.keys(ENTITIES)
        .filter((k) => !oneOff.includes(k))
        .sort(),
    );
  });
});

describe('order history stripped when saving and restoring', () => {
  // Of the eight keys, five go: `history`, `total`, `loading`, `error` and `flash`. `pendingFlash`
  // stays although its name resembles one that goes.
  it('drops the flash and the API-order list with its paging, and keeps the fulfilling queue', () => {
    const state = fromJS({
      history: [{ id: 1, toName: 'Recipient', toContact: '+6590000001' }],
      total: 250,
      loading: true,
      error: { code: 1 },
      flash: { batchId: 7, status: 'FULFILLED' },
      fulfilling: [7],
      shopifyLocations: { locations: [] },
      pendingFlash: [],
    });
    const stripped = stripTransient(state, 'orderHistory') as IMap<string, unknown>;
    expect([...stripped.keys()].sort()).toEqual(['fulfilling', 'pendingFlash', 'shopifyLocations']);
  });
});

describe('the completed-batch page state', () => {
  // The choice of keys belongs to the slice: `error` stays here, while the order history above
  // loses its own. `locationsLoading` goes although it is false, so a flag at rest is removed like
  // a raised one.
  it('keeps the price and the locations, and drops the request flags and a refused fulfilment', () => {
    const state = fromJS({
      data: { estimatedPrice: 12 },
      shopifyLocations: { locations: [] },
      loading: true,
      estimateLoading: true,
      locationsLoading: false,
      error: {},
      fulfilError: { batchId: 7 },
    });
    expect((stripTransient(state, 'ocCompleted') as IMap<string, unknown>).toJS()).toEqual({
      data: { estimatedPrice: 12 },
      shopifyLocations: { locations: [] },
      error: {},
    });
  });
});

describe('the order search when saving and restoring', () => {
  it('keeps the filter but neither the found orders, a failure nor a search in flight', () => {
    const state = fromJS({
      orderSearch: {
        filter: { bulkUploadId: '12' },
        results: { error: { problem: 'SERVER_ERROR' }, loading: true, loadingMore: true, data: { total: 1 } },
      },
    });
    const stripped = stripTransient(state, 'global') as IMap<string, unknown>;
    // `data` remains as an empty Map rather than disappearing: the found `total` of 1 is gone, but
    // code that reads inside `data` still finds a collection.
    expect((stripped.getIn(['orderSearch', 'results']) as IMap<string, unknown>).toJS()).toEqual({
      data: {},
    });
    // The filter sits beside `results` under the same parent, so this shows that the clearing
    // stops at `results`.
    expect(stripped.getIn(['orderSearch', 'filter', 'bulkUploadId'])).toBe('12');
  });
});

// A count of ended requests that came back from storage would move under a screen already
// drawn and pass for a request that has just ended.
describe('the counts of ended requests are never saved nor restored', () => {
  // The last item of each row is the path from the slice to the Map that holds `ends`; an empty
  // path, as for the API-order pages, means the slice itself.
  it.each<[string, string, Record<string, unknown>, (string | number)[]]>([
    ['a request-store entry', 'entity', { OCSettings: { data: { a: 1 }, ends: 3 } }, ['OCSettings']],
    ['the sign-in', 'global', { user: { data: { id: 1 }, ends: 2 } }, ['user']],
    [
      'the order search',
      'global',
      { orderSearch: { results: { data: {}, ends: 5 } } },
      ['orderSearch', 'results'],
    ],
    ['the deletions', 'global', { orderDeletion: { loading: false, ends: 1 } }, ['orderDeletion']],
    ['the API-order pages', 'orderHistory', { fulfilling: [], ends: 4 }, []],
  ])('%s', (_name, key, state, at) => {
    const stripped = stripTransient(fromJS(state), key) as IMap<string, unknown>;
    const part = (at.length ? stripped.getIn(at) : stripped) as IMap<string, unknown>;
    // The holder must still be there as a Map; only then does a missing `ends` show that the count
    // alone was removed, and not the entry around it.
    expect(IMap.isMap(part)).toBe(true);
    expect(part.has('ends')).toBe(false);
  });
});
