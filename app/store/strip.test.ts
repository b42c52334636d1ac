import { describe, expect, it } from 'vitest';
import { fromJS, Map as IMap } from 'immutable';
import { stripTransient, TRANSIENT_ENTITIES } from './strip';
import { ENTITIES, type EntityKey } from '../api/entities';

const entry = { data: { ok: true }, loading: false, error: null };

describe('entity entries stripped when saving and restoring', () => {
  // The one-off entries the store has always dropped, and those the screens added since.
  const ONE_OFF: EntityKey[] = [
    'alerts',
    'history',
    'batches',
    'batchErrors',
    'createBatchErrors',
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
    const state = fromJS({ [key]: entry, OCSettings: entry });
    const stripped = stripTransient(state, 'entity') as IMap<string, unknown>;
    expect(stripped.has(key)).toBe(false);
    expect(stripped.has('OCSettings')).toBe(true);
  });

  it('strips exactly the keys the registry marks as one-off, so no list can be forgotten', () => {
    const oneOff = Object.entries(ENTITIES)
      .filter(([, d]) => d.oneOff)
      .map(([k]) => k);
    expect([...TRANSIENT_ENTITIES].sort()).toEqual(oneOff.sort());
    expect([...TRANSIENT_ENTITIES].sort()).toEqual([...ONE_OFF].sort());
    const all = fromJS(Object.fromEntries(Object.keys(ENTITIES).map((k) => [k, entry])));
    const kept = [...(stripTransient(all, 'entity') as IMap<string, unknown>).keys()].sort();
    expect(kept).toEqual(
      Object.keys(ENTITIES)
        .filter((k) => !oneOff.includes(k))
        .sort(),
    );
  });
});
