/*
 * Runs the lite/pro switch, the one-time-code exchange and the sign-up outcome hooks together in
 * one small form on a store. Each render leaves the hooks' results in a module-level holder, from
 * which the tests read values and call handlers, so a test has to mount first. Outcomes are fed in
 * through spied API methods, through requests dispatched with a prepared reply, or through start
 * and end actions dispatched by hand. They are then read back from field errors, toasts, hook
 * state and two callback mocks shared by the tests.
 */
import { message } from '../../components/Kit/message';
import { act, screen, waitFor } from '@testing-library/react';
import Form, { type FormInstance } from 'antd/es/form';
import Input from 'antd/es/input';
import antdMessage from 'antd/es/message';
import { ApiHelper, dovraApi, type XqResponse } from '../../api';
import { entityCreators } from '../../api/entityReducer';
import { XqApi } from '../../api/XqApi';
import { userCreators } from '../../slices/user';
import { renderWithStore, releaseStores, type StoreView } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import type { EntityKey } from '../../api/entities';
import {
  useLiteProSwitcher,
  useOtpLogin,
  useSignUpLite,
  useSignUpPro,
  type LiteProSwitcher,
  type OtpLogin,
} from '.';

/**
 * What the hooks returned in the latest render, together with the form they work on.
 */
interface Seen {
  form: FormInstance;
  switcher: LiteProSwitcher;
  otp: OtpLogin;
  liteError: unknown;
  proError: unknown;
}

/**
 * Overwritten on each render. Read it again through current() after every act, because a result
 * kept from before holds callbacks and state of an older render.
 */
const seen: { current: Seen | null } = { current: null };
const verified = vi.fn();
const proDone = vi.fn();

/**
 * The lite prop only sets the starting plan; later changes go through selectLite.
 */
function Harness({ lite }: { lite: boolean }) {
  const [form] = Form.useForm();
  // The switcher comes first because useSignUpLite needs its shouldIncludePasswordForLite to
  // choose between the e-mail and the number field.
  const switcher = useLiteProSwitcher(lite, form);
  const liteError = useSignUpLite({
    getFieldValue: form.getFieldValue,
    setFields: form.setFields,
    shouldIncludePasswordForLite: switcher.shouldIncludePasswordForLite,
  });
  const otp = useOtpLogin({ onSuccess: verified, purpose: 'register' });
  const proError = useSignUpPro({ doOnSuccess: proDone });
  seen.current = { form, switcher, otp, liteError, proError };
  // The fields have to be mounted: getFieldsValue returns registered fields, and the switcher
  // watches country through the form.
  return (
    <Form form={form}>
      <Form.Item name="country">
        <Input aria-label="country" />
      </Form.Item>
      <Form.Item name="email">
        <Input aria-label="email" />
      </Form.Item>
      <Form.Item name="number">
        <Input aria-label="number" />
      </Form.Item>
    </Form>
  );
}

/**
 * The non-null assertion holds only once mount has rendered the harness.
 */
const current = () => seen.current!;

async function mount(lite: boolean): Promise<StoreView> {
  const h = await renderWithStore(<Harness lite={lite} />, { path: '/signup' });
  return h;
}

/**
 * Sets the values through the form instead of keystrokes; act lets the watched country re-render
 * before the test goes on.
 */
async function typed(values: Record<string, string>) {
  await act(async () => current().form.setFieldsValue(values));
}

// Replies come a moment later, as over a network, so that the screen sees the request run.
const later = (reply: XqResponse) => () => new Promise<XqResponse>((r) => setTimeout(() => r(reply), 20));

/**
 * Sends a request for the given entity straight to the store, with the prepared reply in place of
 * the API call. The act ends before the reply's 20 ms are over, so callers wait for the outcome.
 */
const request = (h: StoreView, key: EntityKey, reply: XqResponse) =>
  act(async () => {
    h.store.dispatch(ApiHelper.request(key, later(reply), []));
  });

afterEach(() => {
  // Toasts live outside the rendered tree: close them so that none reaches the next test.
  message.destroy();
  vi.restoreAllMocks();
  // These two mocks live as long as the module, so their call counts would otherwise carry over
  // into the next test.
  verified.mockReset();
  proDone.mockReset();
  releaseStores();
  XqApi.clean();
});

describe('useLiteProSwitcher', () => {
  // The password variant needs both conditions: pro fails on the plan although sg is a password
  // country, and lite in id fails on the country.
  it.each([
    ['pro', false, 'sg', false],
    ['lite in a password country', true, 'sg', true],
    ['lite in a country without passwords', true, 'id', false],
  ])('on %s the password variant applies: %s', async (_name, lite, country, expected) => {
    await mount(lite);
    await typed({ country });
    expect(current().switcher.shouldIncludePasswordForLite()).toBe(expected);
    expect(current().switcher.country).toBe(country);
  });

  // On pro the handler resets the form and then puts the chosen country back, so the order
  // matters: resetting last would lose it. On lite it returns at once and nothing changes.
  it.each([
    [
      'pro empties the typed fields and keeps the chosen country',
      false,
      { country: 'th', email: '', number: '' },
    ],
    ['lite keeps them', true, { country: 'th', email: 'a@b.test', number: '123' }],
  ])('a country change on %s', async (_name, lite, expected) => {
    await mount(lite);
    await typed({ country: 'th', email: 'a@b.test', number: '123' });
    await act(async () => current().switcher.handleCountryChange('th'));
    const values = current().form.getFieldsValue();
    // Reset fields read as undefined, so they are turned into empty strings to compare with the
    // table.
    expect({ country: values.country, email: values.email ?? '', number: values.number ?? '' }).toEqual(
      expected,
    );
  });

  it('choosing a plan sets it and clears every field', async () => {
    await mount(false);
    await typed({ country: 'sg', email: 'a@b.test' });
    // Mimics the change event of a radio group. The switcher compares with true strictly, so any
    // other value would select pro.
    await act(async () => current().switcher.selectLite({ target: { value: true } }));
    expect(current().switcher.isLite).toBe(true);
    expect(current().form.getFieldsValue()).toEqual({
      country: undefined,
      email: undefined,
      number: undefined,
    });
  });
});

describe('useSignUpLite', () => {
  // Request and failure go out in separate acts, so the hook sees the request running before it
  // ends. In sg the lite plan uses a password, which makes the e-mail the field to mark.
  it('a refused registration in a password country marks the e-mail', async () => {
    const h = await mount(true);
    await typed({ country: 'sg', email: 'taken@shop.test' });
    await act(async () => h.store.dispatch(userCreators.signUpRequest({})));
    await act(async () => h.store.dispatch(userCreators.signUpFailure({ code: 150006 })));
    await waitFor(() =>
      expect(current().form.getFieldError('email')).toEqual(['This email already exist in our system']),
    );
    // Marking a field passes its present value along with the error, so the typed text must
    // survive.
    expect(current().form.getFieldValue('email')).toBe('taken@shop.test');
    expect(current().liteError).toEqual({ code: 150006 });
  });

  // Here the refusal comes from the code request and not from the registration. As id is not a
  // password country, the same error code now marks the number.
  it('a refused code request in a country without passwords marks the phone number', async () => {
    const h = await mount(true);
    await typed({ country: 'id', number: '81234567' });
    await request(h, 'sendOtp', failReply(409, { error: { code: 150006 } }));
    await waitFor(() =>
      expect(current().form.getFieldError('number')).toEqual([
        'This phone number already exist in our system',
      ]),
    );
    expect(current().form.getFieldValue('number')).toBe('81234567');
  });

  // In id an already-exists refusal would mark the number, but wrong credentials go to the e-mail
  // whatever the country.
  it('an unauthorised sign-in marks the e-mail with the wrong-credentials message', async () => {
    const h = await mount(true);
    await typed({ country: 'id' });
    await act(async () => h.store.dispatch(userCreators.loginRequest({})));
    await act(async () => h.store.dispatch(userCreators.loginFailure({ code: 150008 })));
    await waitFor(() =>
      expect(current().form.getFieldError('email')).toEqual(['Wrong username or password']),
    );
  });
});

describe('useOtpLogin', () => {
  // The first two codes have their own texts in SEND_OTP_ERRORS. The third has no entry there and
  // shows a different message, and none of them may open the code view.
  it.each([
    [
      'the waiting time',
      failReply(429, { error: { code: 150011 } }),
      'Please wait another minute before requesting to resend the OTP number',
    ],
    [
      'an invalid number',
      failReply(400, { error: { code: 160001 } }),
      'The phone number you entered is invalid!',
    ],
    ['another code', failReply(403, { error: { code: 150005 } }), 'Forbidden'],
  ])('a refused code request for %s toasts and keeps the form', async (_name, reply, text) => {
    // The spy takes effect because the hook looks up dovraApi.sendOtp at the moment it sends.
    vi.spyOn(dovraApi, 'sendOtp').mockImplementation(later(reply));
    await mount(true);
    await act(async () => current().otp.sendOtpRequest('+6281234567'));
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(current().otp.otpSent).toBe(false);
  });

  it('a send reply without success true toasts nothing and keeps the form', async () => {
    // The string 'yes' is truthy, but the hook accepts only the boolean true as a sent code.
    vi.spyOn(dovraApi, 'sendOtp').mockImplementation(later(okReply({ success: 'yes' })));
    await mount(true);
    await act(async () => current().otp.sendOtpRequest('+6281234567'));
    // Waiting 30 ms outlasts the 20 ms reply, so the checks for absence run after the reply has
    // arrived and not before it.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText('OTP code sent')).toBeNull();
    expect(current().otp.otpSent).toBe(false);
  });

  it('a sent code opens the code view; a refused resend says so instead of "sent" again', async () => {
    const send = vi.spyOn(dovraApi, 'sendOtp').mockImplementation(later(okReply({ success: true })));
    await mount(true);
    await act(async () => current().otp.sendOtpRequest('+6281234567'));
    await waitFor(() => expect(current().otp.otpSent).toBe(true));
    // The purpose comes from the harness and precedes the phone number in the arguments.
    expect(send).toHaveBeenCalledWith('register', '+6281234567');
    send.mockImplementation(later(failReply(429, { error: { code: 150011 } })));
    await act(async () => current().otp.sendOtpRequest('+6281234567'));
    // A toast of an earlier test may still be fading out beside this one.
    expect(
      (await screen.findAllByText('Please wait another minute before requesting to resend the OTP number'))
        .length,
    ).toBeGreaterThan(0);
    // One toast belongs to the first send. A second would mean that the refused resend was taken
    // for a success.
    expect(screen.getAllByText('OTP code sent')).toHaveLength(1);
    // A refused resend leaves the code view open, since only resetOtp sets otpSent back to false.
    expect(current().otp.otpSent).toBe(true);
  });

  // The verification counts as passed only when authToken is a string with content; a reply of
  // success true alone gives an empty indicator and signs nobody in.
  it.each([
    ['a token', okReply({ authToken: 'verified' }), true],
    ['no token', okReply({ success: true }), false],
  ])('a verification reply with %s', async (_name, reply, signsIn) => {
    const verify = vi.spyOn(dovraApi, 'verifyOtpCode').mockImplementation(later(reply));
    const setToken = vi.spyOn(XqApi, 'setAuthToken');
    await mount(true);
    await act(async () => current().otp.verifyOtpCodeRequest('+6281234567', '123456'));
    // Unlike the send, the verification takes phone number and code as one object.
    await waitFor(() => expect(verify).toHaveBeenCalledWith({ phoneNumber: '+6281234567', code: '123456' }));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(verified).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    // Comparing the whole call list checks both the token and that it was set once, or not at all
    // in the second case.
    expect(setToken.mock.calls).toEqual(signsIn ? [['verified']] : []);
  });

  it('a wrong code shows "Invalid OTP code"', async () => {
    vi.spyOn(dovraApi, 'verifyOtpCode').mockImplementation(
      later(failReply(400, { error: { code: 150003 } })),
    );
    await mount(true);
    await act(async () => current().otp.verifyOtpCodeRequest('+6281234567', '000000'));
    expect(await screen.findByText('Invalid OTP code')).toBeInTheDocument();
    // The sign-in callback must stay silent, as there is no verified token for the login to carry.
    expect(verified).not.toHaveBeenCalled();
  });
});

describe('useSignUpPro', () => {
  // The request is dispatched from outside the hook, which only watches the signUpPro entity and
  // reacts when a request for it ends.
  it('calls back when the request succeeds', async () => {
    const h = await mount(false);
    await request(h, 'signUpPro', okReply({}));
    await waitFor(() => expect(proDone).toHaveBeenCalledTimes(1));
    expect(current().proError).toBeNull();
  });

  it('toasts the general error when it fails', async () => {
    const h = await mount(false);
    await request(h, 'signUpPro', failReply(500, { error: { code: 150000 } }));
    expect(await screen.findByText('Something went wrong, please try again later')).toBeInTheDocument();
    expect(proDone).not.toHaveBeenCalled();
    // Besides the toast, the hook returns the error itself, so a screen can react to its code.
    expect(current().proError).toEqual({ code: 150000 });
  });
});

// Requests answered before the next drawing: their start and end land in one render, and
// the hooks follow each request's end all the same.
describe('requests that start and end between two drawings', () => {
  // A reply that never settles leaves the hand-dispatched end as the only one, so no late answer
  // can add a second.
  const never = () => new Promise<XqResponse>(() => undefined);
  // Each entry gives the test name, country, other typed values, the dispatches to run, the field
  // expected to be marked and its message.
  it.each<[string, string, Record<string, string>, (h: StoreView) => void, string, string]>([
    [
      'a refused registration',
      'sg',
      { email: 'taken@shop.test' },
      (h) => {
        h.store.dispatch(userCreators.signUpRequest({}));
        h.store.dispatch(userCreators.signUpFailure({ code: 150006 }));
      },
      'email',
      'This email already exist in our system',
    ],
    [
      'an unauthorised sign-in',
      'id',
      {},
      (h) => {
        h.store.dispatch(userCreators.loginRequest({}));
        h.store.dispatch(userCreators.loginFailure({ code: 150008 }));
      },
      'email',
      'Wrong username or password',
    ],
    [
      'a refused code request',
      'id',
      { number: '81234567' },
      (h) => {
        h.store.dispatch(ApiHelper.request('sendOtp', never, []));
        h.store.dispatch(entityCreators.failure('sendOtp', { code: 150006 }));
      },
      'number',
      'This phone number already exist in our system',
    ],
  ])('%s marks its field', async (_name, country, values, run, field, text) => {
    const h = await mount(true);
    await typed({ country, ...values });
    // Both dispatches run inside one synchronous act, so React draws after the second and never
    // shows the request as running. Effects are flushed when act returns, which is why the field
    // error can be checked without waiting.
    act(() => run(h));
    expect(current().form.getFieldError(field)).toEqual([text]);
  });

  // The last column is the expected number of callback calls; zero also means that the error toast
  // is expected.
  it.each([
    ['a pro sign-up that succeeded calls back', entityCreators.success('signUpPro', { id: 1 }), 1],
    ['a refused one toasts', entityCreators.failure('signUpPro', { code: 150000 }), 0],
  ])('%s', async (_name, end, calls) => {
    // Replacing the antd function records the toast as a call, so nothing has to be looked up in
    // the page.
    const toast = vi.spyOn(antdMessage, 'error').mockImplementation(() => undefined as never);
    const h = await mount(false);
    act(() => {
      h.store.dispatch(ApiHelper.request('signUpPro', never, []));
      h.store.dispatch(end);
    });
    expect(proDone).toHaveBeenCalledTimes(calls);
    await waitFor(() =>
      expect(toast.mock.calls.map((c) => c[0])).toEqual(
        calls ? [] : ['Something went wrong, please try again later'],
      ),
    );
  });
});
