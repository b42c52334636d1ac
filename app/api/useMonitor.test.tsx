import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { combineReducers } from 'redux-immutable';
import { IntlProvider, createIntl } from 'react-intl';
import antdMessage from 'antd/es/message';
import { entityCreators, entityReducer } from './entityReducer';
import { englishMessages } from '../i18n/locales';
import { XQMonitor } from '../components/Kit/XQMonitor';
import { reportOutcome, useMonitor, type MonitorOptions } from './useMonitor';
import { API_ERROR_CODES, TOO_MANY_REQUESTS_CODE } from '../utils/apiErrorCodes';

const intl = createIntl({ locale: 'en', messages: englishMessages });

function fakeToast() {
  const log: string[] = [];
  return {
    log,
    toast: {
      success: (t: unknown) => void log.push(`success:${t}`),
      error: (t: unknown) => void log.push(`error:${t}`),
    } as any,
  };
}

describe('reportOutcome', () => {
  it.each<[string, object, MonitorOptions, string[], string]>([
    ['default indicator', { data: { success: true } }, {}, ['success:Success'], 'success'],
    [
      'nested path',
      { data: { result: { ok: 1 } } },
      { successIndicator: 'result.ok' },
      ['success:Success'],
      'success',
    ],
    ['reply without the indicator, no error', { data: { other: true } }, {}, [], 'none'],
    ['no data and no error', { data: null }, {}, [], 'none'],
    [
      'indicator returning the data',
      { data: { any: 0 } },
      { successIndicator: (d: unknown) => d },
      ['success:Success'],
      'success',
    ],
    [
      // The store clears the error when a request starts and on success: an error beside data
      // is the newer outcome, and the data is left over from an earlier reply.
      'an error beside data left from an earlier reply',
      { data: { success: true }, error: { code: 150003 } },
      {},
      ['error:Bad Request'],
      'error',
    ],
    [
      'no success toast when switched off',
      { data: { success: true } },
      { showSuccessNotification: false },
      [],
      'success',
    ],
    [
      'success values read from a path',
      { data: { success: true, email: 'a@b.test' } },
      { successMessage: 'email_awb_success', successValues: 'email' },
      ['success:Airway Bills sent to a@b.test'],
      'success',
    ],
    [
      'success values given',
      { data: { success: true } },
      { successMessage: 'shippers_linked_success', successValues: { x: 3 } },
      ['success:3 shipper(s) are linked successfully!'],
      'success',
    ],
    ['a code of the table', { error: { code: 150003 } }, {}, ['error:Bad Request'], 'error'],
    ['a code given as text', { error: { code: '150007' } }, {}, ['error:Token expired'], 'error'],
    [
      'a custom name before the table',
      { error: { code: 150003 } },
      { customErrors: { 150003: 'invalid_otp_code' } },
      ['error:Invalid OTP code'],
      'error',
    ],
    ['too many requests without a custom name', { error: { code: TOO_MANY_REQUESTS_CODE } }, {}, [], 'error'],
    [
      'too many requests named by the screen',
      { error: { code: TOO_MANY_REQUESTS_CODE } },
      { customErrors: { 150011: 'wait_before_resending' } },
      ['error:Please wait another minute before requesting to resend the OTP number'],
      'error',
    ],
    ['an unknown code', { error: { code: 999 } }, {}, [], 'error'],
  ])('%s', (_case, entity, options, toasts, outcome) => {
    const { log, toast } = fakeToast();
    const calls: string[] = [];
    const result = reportOutcome(
      entity,
      {
        ...options,
        onSuccess: (r) => void calls.push(`onSuccess:${JSON.stringify(r)}`),
        onError: (e) => void calls.push(`onError:${e.code}`),
      },
      intl,
      toast,
    );
    expect(result).toBe(outcome);
    expect(log).toEqual(toasts);
    expect(calls).toHaveLength(outcome === 'none' ? 0 : 1);
    if (outcome === 'error') expect(calls[0]).toBe(`onError:${(entity as any).error.code}`);
  });

  it('shows the toast before it calls the screen back', () => {
    const order: string[] = [];
    reportOutcome({ data: { success: true } }, { onSuccess: () => order.push('callback') }, intl, {
      success: () => order.push('toast'),
      error: () => order.push('toast'),
    } as any);
    expect(order).toEqual(['toast', 'callback']);
  });

  it('covers every code of the table with a catalogue message', () => {
    for (const name of Object.values(API_ERROR_CODES))
      expect(englishMessages[`types.error.${name}`]).toBeTruthy();
  });
});

describe('useMonitor', () => {
  const makeStore = () => createStore(combineReducers({ entity: entityReducer }) as any);

  function Screen({ options }: { options: MonitorOptions }) {
    useMonitor('sendOtp', options);
    return <span>screen</span>;
  }

  const mount = (store: ReturnType<typeof makeStore>, ui: JSX.Element) =>
    render(
      <Provider store={store}>
        <IntlProvider locale="en" messages={englishMessages}>
          {ui}
        </IntlProvider>
      </Provider>,
    );

  afterEach(async () => {
    vi.restoreAllMocks();
    act(() => antdMessage.destroy());
  });

  it('toasts and calls back once when the request has just ended', async () => {
    const store = makeStore();
    const onSuccess = vi.fn();
    const { rerender } = mount(store, <Screen options={{ successMessage: 'otp_sent', onSuccess }} />);
    act(() => void store.dispatch(entityCreators.request('sendOtp', () => null, [])));
    act(() => void store.dispatch(entityCreators.success('sendOtp', { success: true })));
    expect(await screen.findByText('OTP code sent')).toBeInTheDocument();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(true);
    // Later renders with loading still false repeat nothing.
    rerender(
      <Provider store={store}>
        <IntlProvider locale="en" messages={englishMessages}>
          <Screen options={{ successMessage: 'otp_sent', onSuccess }} />
        </IntlProvider>
      </Provider>,
    );
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows the failure of a second request, not the success of the first', () => {
    const store = makeStore();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const success = vi.spyOn(antdMessage, 'success');
    const error = vi.spyOn(antdMessage, 'error');
    mount(store, <Screen options={{ successMessage: 'otp_sent', onSuccess, onError }} />);
    act(() => void store.dispatch(entityCreators.request('sendOtp', () => null, [])));
    act(() => void store.dispatch(entityCreators.success('sendOtp', { success: true })));
    expect(success).toHaveBeenCalledTimes(1);
    act(() => void store.dispatch(entityCreators.request('sendOtp', () => null, [])));
    act(() => void store.dispatch(entityCreators.failure('sendOtp', { code: 150005 })));
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('Forbidden');
    expect(onError).toHaveBeenCalledWith({ code: 150005 });
    expect(success).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // A request answered before React draws it under way: its start and end land between two
  // renders, so the screen never sees the loading flag set.
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, string[]]>([
    [
      'a success',
      (st) => {
        st.dispatch(entityCreators.request('sendOtp', () => null, []));
        st.dispatch(entityCreators.success('sendOtp', { success: true }));
      },
      ['toast:OTP code sent', 'onSuccess'],
    ],
    [
      'a failure',
      (st) => {
        st.dispatch(entityCreators.request('sendOtp', () => null, []));
        st.dispatch(entityCreators.failure('sendOtp', { code: 150003 }));
      },
      ['toast:Bad Request', 'onError:150003'],
    ],
    [
      'a request after a clear',
      (st) => {
        st.dispatch(entityCreators.clear('sendOtp'));
        st.dispatch(entityCreators.request('sendOtp', () => null, []));
        st.dispatch(entityCreators.success('sendOtp', { success: true }));
      },
      ['toast:OTP code sent', 'onSuccess'],
    ],
    [
      'two requests: the newer outcome, told once',
      (st) => {
        st.dispatch(entityCreators.request('sendOtp', () => null, []));
        st.dispatch(entityCreators.success('sendOtp', { success: true }));
        st.dispatch(entityCreators.request('sendOtp', () => null, []));
        st.dispatch(entityCreators.failure('sendOtp', { code: 150003 }));
      },
      ['toast:Bad Request', 'onError:150003'],
    ],
    ['a clear alone ends nothing', (st) => void st.dispatch(entityCreators.clear('sendOtp')), []],
    [
      'data stored as a reply ends nothing',
      (st) => void st.dispatch(entityCreators.set('sendOtp', { success: true })),
      [],
    ],
  ])('within one render: %s', (_case, run, expected) => {
    const store = makeStore();
    const log: string[] = [];
    vi.spyOn(antdMessage, 'success').mockImplementation(((t: unknown) => void log.push(`toast:${t}`)) as any);
    vi.spyOn(antdMessage, 'error').mockImplementation(((t: unknown) => void log.push(`toast:${t}`)) as any);
    mount(
      store,
      <Screen
        options={{
          successMessage: 'otp_sent',
          onSuccess: () => void log.push('onSuccess'),
          onError: (e) => void log.push(`onError:${e.code}`),
        }}
      />,
    );
    act(() => run(store));
    expect(log).toEqual(expected);
    // Each request is told once: the next render repeats nothing, the next request is told again.
    act(() => {
      store.dispatch(entityCreators.request('sendOtp', () => null, []));
      store.dispatch(entityCreators.success('sendOtp', { success: true }));
    });
    expect(log).toEqual([...expected, 'toast:OTP code sent', 'onSuccess']);
  });

  it('does nothing for a request that ended before the screen mounted', () => {
    const store = makeStore();
    store.dispatch(entityCreators.request('sendOtp', () => null, []));
    store.dispatch(entityCreators.failure('sendOtp', { code: 150003 }));
    const onError = vi.fn();
    mount(store, <Screen options={{ onError }} />);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reacts to a request that was running when the screen mounted', async () => {
    const store = makeStore();
    store.dispatch(entityCreators.request('sendOtp', () => null, []));
    const onError = vi.fn();
    mount(store, <Screen options={{ customErrors: { 150003: 'invalid_otp_code' }, onError }} />);
    act(() => void store.dispatch(entityCreators.failure('sendOtp', { code: 150003, message: '{}' })));
    expect(await screen.findByText('Invalid OTP code')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledWith({ code: 150003, message: '{}' });
  });

  it('calls back without a toast for a rate-limited request', () => {
    const store = makeStore();
    const onError = vi.fn();
    const toast = vi.spyOn(antdMessage, 'error');
    mount(store, <Screen options={{ onError }} />);
    act(() => void store.dispatch(entityCreators.request('sendOtp', () => null, [])));
    act(() => void store.dispatch(entityCreators.failure('sendOtp', { code: 150011 })));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('works as the XQMonitor element', async () => {
    const store = makeStore();
    const onSuccess = vi.fn();
    mount(store, <XQMonitor monitor="sendOtp" successMessage="password_changed" onSuccess={onSuccess} />);
    act(() => void store.dispatch(entityCreators.request('sendOtp', () => null, [])));
    act(() => void store.dispatch(entityCreators.success('sendOtp', { success: true })));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Password changed')).toBeInTheDocument();
  });
});
