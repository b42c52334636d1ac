import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { Map as IMap } from 'immutable';
import { chargedMinor, gatewayAmount, gatewayFields, submitHiddenForm } from './gateway';
import ipay88Saga, { type Ipay88Deps } from './ipay88Saga';
import { ipay88Creators, ipay88Reducer, IPAY88_KEY } from './ipay88Slice';
import { paymentPages } from './topupSettings';
import { isProd } from '../../config';

describe('the amount charged', () => {
  it.each([
    [50, 'prod', 5000, '50.00'],
    [100, 'qa', 100, '1.00'],
    [0.1 + 0.2, 'prod', 30, '0.30'],
    [1234.5, 'dev', 123450, '1234.50'],
    [50, 'qa', 50, '0.50'],
  ])('%s in %s', (amount, env, minor, text) => {
    expect(chargedMinor(amount, env)).toBe(minor);
    expect(gatewayAmount(chargedMinor(amount, env))).toBe(text);
  });

  it.each([0, -5, '12,5', Number.NaN, undefined])('refuses %j', (amount) => {
    expect(() => chargedMinor(amount, 'prod')).toThrow();
  });
});

describe('the gateway fields', () => {
  it('come in the gateway order', () => {
    const fields = gatewayFields({
      refId: 'R1',
      checksum: 'abc',
      minor: 5000,
      shipper: { legacyId: 42, name: 'Kedai' },
      email: 'a@b.my',
      phone: '0123',
      merchantCode: 'M1',
      baseUrl: 'https://api.test',
    });
    expect(fields).toEqual([
      ['MerchantCode', 'M1'],
      ['RefNo', 'R1'],
      ['Amount', '50.00'],
      ['Currency', 'MYR'],
      ['ProdDesc', 'Top-up'],
      ['SignatureType', 'SHA256'],
      ['Signature', 'abc'],
      ['ResponseURL', 'https://api.test/global/dovra/1.0/payments/redirect/ipay88'],
      ['BackendURL', 'https://api.test/global/dovra/1.0/payments/callbacks/ipay88'],
      ['UserName', '42 - Kedai'],
      ['UserEmail', 'a@b.my'],
      ['UserContact', '0123'],
    ]);
  });

  it('posts only to http(s) pages', () => {
    expect(() => submitHiddenForm('javascript:alert(1)', [])).toThrow();
  });
});

function makeStore(reply: { ok: boolean; data: unknown }, entryUrl = 'https://gw.test/epayment/entry.asp') {
  const bodies: Record<string, unknown>[] = [];
  const posts: { action: string; fields: [string, string][] }[] = [];
  const deps: Ipay88Deps = {
    createTopup: async (body) => {
      bodies.push(body);
      return { ...reply, status: reply.ok ? 200 : 400, problem: reply.ok ? null : 'CLIENT_ERROR' };
    },
    submit: (action, fields) => posts.push({ action, fields }),
    entryUrl,
  };
  const root = (state: any, action: any) => state.update(IPAY88_KEY, (s: any) => ipay88Reducer(s, action));
  const saga = createSagaMiddleware();
  const store = createStore(root as any, IMap() as any, applyMiddleware(saga));
  saga.run(ipay88Saga, deps);
  const slice = () => (store.getState() as any).get(IPAY88_KEY).toJS();
  return { store, bodies, posts, slice };
}

const DATA = {
  shipper: { legacyId: 9, name: 'Kedai' },
  walletId: 7004,
  payMinor: 10000,
  formFields: { UserEmail: 'a@b.my', UserContact: '0123' },
};

describe('the gateway hand-off worker', () => {
  it('creates the top-up, then posts the signed form', async () => {
    const { store, bodies, posts, slice } = makeStore({ ok: true, data: { refId: 'R9', checksum: 'sig' } });
    store.dispatch(ipay88Creators.createPaymentRequest(DATA));
    expect(slice().loading).toBe(true);
    await vi.waitFor(() => expect(slice().loading).toBe(false));
    expect(bodies).toEqual([{ paymentType: 'ipay88', walletId: 7004, payAmount: 100, currency: 'MYR' }]);
    expect(posts).toHaveLength(1);
    expect(posts[0].action).toBe('https://gw.test/epayment/entry.asp');
    expect(Object.fromEntries(posts[0].fields)).toMatchObject({
      RefNo: 'R9',
      Signature: 'sig',
      Amount: '100.00',
    });
    expect(slice().failed).toBe(false);
  });

  it.each([
    ['a refusal', { ok: false, data: { error: { code: 150001 } } }],
    ['an empty reply', { ok: true, data: {} }],
    ['no signature', { ok: true, data: { refId: 'R9' } }],
  ])('posts nothing after %s', async (_, reply) => {
    const { store, posts, slice } = makeStore(reply);
    store.dispatch(ipay88Creators.createPaymentRequest(DATA));
    await vi.waitFor(() => expect(slice().loading).toBe(false));
    expect(posts).toEqual([]);
    expect(slice().failed).toBe(true);
  });

  it('creates no top-up and posts nothing when the build has no gateway address', async () => {
    const { store, bodies, posts, slice } = makeStore(
      { ok: true, data: { refId: 'R9', checksum: 'sig' } },
      '',
    );
    store.dispatch(ipay88Creators.createPaymentRequest(DATA));
    await vi.waitFor(() => expect(slice().failed).toBe(true));
    expect(bodies).toEqual([]);
    expect(posts).toEqual([]);
  });
});

describe('the payment pages of a build', () => {
  const HERE = 'https://dash.test';
  it.each([
    ['the development server', { DEV: true }, true],
    ['a build for the stand-in back end', { DEV: false, VITE_STANDIN_PAYMENTS: 'true' }, true],
    ['a production build', { DEV: false }, false],
    ['a production build of the partner brand', { DEV: false, VITE_ENVIRONMENT: 'qj' }, false],
  ])('with empty settings, %s', (_label, settings, standin) => {
    const pages = paymentPages(settings, HERE);
    expect(pages).toEqual(
      standin
        ? {
            paypalScriptUrl: `${HERE}/www/standin-pay/paypal/checkout.js`,
            ipay88EntryUrl: `${HERE}/www/standin-pay/ipay88/epayment/entry.asp`,
          }
        : { paypalScriptUrl: '', ipay88EntryUrl: '' },
    );
  });

  it('takes the addresses set for the build, wherever it runs', () => {
    expect(
      paymentPages(
        {
          DEV: false,
          VITE_PAYPAL_SCRIPT_URL: 'https://pay.test/c.js',
          VITE_IPAY88_ENTRY_URL: 'https://gw.test/e',
        },
        HERE,
      ),
    ).toEqual({ paypalScriptUrl: 'https://pay.test/c.js', ipay88EntryUrl: 'https://gw.test/e' });
  });

  it.each([
    ['prod', true, true],
    ['qj', true, true],
    ['qa', true, false],
    ['prod', false, false],
    ['qj', false, false],
  ])('ENVIRONMENT %s, production build %s: pays in production %s', (environment, build, production) => {
    expect(isProd(environment, build)).toBe(production);
  });
});
