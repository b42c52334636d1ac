/*
 * Drives the rendered login page as a user would, by clicking and typing, then checks which API
 * calls follow and what the page shows. Tests that submit the form call stubApi before rendering,
 * and override a single reply where the case needs another outcome. The helpers build on each
 * other: pick the lite plan, pick a country, and for the code cases go on until the code form is
 * on screen. Clean-up after each test restores the spied methods, so call counts start again from
 * zero.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { XqApi } from '../../api/XqApi';
import { userCreators } from '../../slices/user';
import { renderWithStore, releaseStores, type StoreView } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import LoginFormV2 from '.';

/**
 * One simulated user serves all the tests. Its keyboard() types into whatever element has the
 * focus, so a click has to come first.
 */
const user = userEvent.setup();

/**
 * By default the login is refused with a 401, so a test that gets as far as logging in stays on
 * the page instead of being sent home, while sending and verifying a code succeed. The spies are
 * returned so that a test can change one reply; that must happen before the click that triggers
 * the call.
 */
function stubApi() {
  return {
    login: vi.spyOn(dovraApi, 'login').mockResolvedValue(failReply(401, { error: { code: 150008 } })),
    sendOtp: vi.spyOn(dovraApi, 'sendOtp').mockResolvedValue(okReply({ success: true })),
    verifyOtpCode: vi
      .spyOn(dovraApi, 'verifyOtpCode')
      .mockResolvedValue(okReply({ authToken: 'verified-token' })),
  };
}

/**
 * Looked up anew at each call, because the button does not exist before rendering and each plan
 * renders its own.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

async function choosePlanLite() {
  await user.click(screen.getByText('LITE'));
}

/**
 * The option is searched for in the whole document, since antd draws the dropdown outside the
 * select, and it may appear only after the click. waitFor tries again as long as its callback
 * throws, so the throw means "not there yet"; returning null would end the wait at once.
 */
async function chooseCountry(name: string) {
  await user.click(screen.getByRole('combobox', { name: 'Country' }));
  const option = await waitFor(() => {
    const el = document.querySelector(`.ant-select-item-option[title="${name}"]`);
    if (!el) throw new Error(`no option ${name}`);
    return el as HTMLElement;
  });
  await user.click(option);
}

/**
 * Indonesia is not a password country, so the lite form asks for a phone number, typed here
 * without its +62. It needs a sendOtp stub that reports success: the last line waits for the code
 * form, which opens only then and is loaded lazily.
 */
async function sendCodeForIndonesia(): Promise<void> {
  await choosePlanLite();
  await chooseCountry('Indonesia');
  await user.type(screen.getByLabelText('Phone number'), '81234567890');
  await user.click(loginButton());
  await screen.findByTestId('otp-form');
}

/**
 * Only the first box is clicked; the rest of the code relies on the focus moving on from box to
 * box. A test can therefore continue with user.keyboard, as the one that adds the sixth digit
 * separately does.
 */
async function typeCode(code: string) {
  await user.click(within(screen.getByTestId('otp-form')).getAllByRole('textbox')[0]);
  await user.keyboard(code);
}

// The spies sit on objects that all the tests share. Without restoring them, calls would add up
// from test to test, and toHaveBeenCalledTimes(1) would fail in the second test that logs in.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  XqApi.clean();
});

describe('login page, pro plan', () => {
  // A one-letter password reaches the API only because the page turns the strength check off; with
  // the check on, the form would stop before the call.
  it('logs in with e-mail and password only; the strength rule is off', async () => {
    const api = stubApi();
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await user.type(screen.getByLabelText('Email'), 'pro@shop.test');
    await user.type(screen.getByLabelText('Password'), 'a');
    await user.click(loginButton());
    await waitFor(() => expect(api.login).toHaveBeenCalledTimes(1));
    // The second argument is the request options: undefined for a password login, whereas the
    // login after a code passes its grant_type there.
    expect(api.login).toHaveBeenCalledWith({ email: 'pro@shop.test', password: 'a' }, undefined);
    expect(api.sendOtp).not.toHaveBeenCalled();
  });

  it('stops on an invalid e-mail', async () => {
    const api = stubApi();
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await user.type(screen.getByLabelText('Email'), 'not-an-address');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.click(loginButton());
    // Validation is asynchronous, so the message is awaited first. Checking for the missing call
    // before that would pass whatever the form did.
    expect(await screen.findByText('The email is not valid email address. Try again.')).toBeInTheDocument();
    expect(api.login).not.toHaveBeenCalled();
  });

  it('a refused login marks the e-mail field and keeps the typed values', async () => {
    stubApi();
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await user.type(screen.getByLabelText('Email'), 'pro@shop.test');
    await user.type(screen.getByLabelText('Password'), 'wrong');
    await user.click(loginButton());
    expect(await screen.findByText('Wrong username or password')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('pro@shop.test');
    expect(screen.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
  });

  it('links to the pro sign-up and the forgotten-password page', async () => {
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    expect(screen.getByRole('link', { name: 'Register here' })).toHaveAttribute('href', '/signup?type=pro');
    expect(screen.getByRole('link', { name: 'Forgot Your Password?' })).toHaveAttribute(
      'href',
      '/forgot-password',
    );
  });
});

describe('login page, lite plan', () => {
  // Uses queryBy, which returns null for a missing element where getBy would throw.
  it('without a country shows no other field and cannot be submitted', async () => {
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await choosePlanLite();
    expect(loginButton()).toBeDisabled();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByLabelText('Phone number')).toBeNull();
  });

  // The country travels as its code, "my", not as the name picked from the list.
  it('in a password country sends country, e-mail and password', async () => {
    const api = stubApi();
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await choosePlanLite();
    await chooseCountry('Malaysia');
    await user.type(screen.getByLabelText('Email'), 'lite@shop.test');
    await user.type(screen.getByLabelText('Password'), 'pw');
    await user.click(loginButton());
    await waitFor(() => expect(api.login).toHaveBeenCalledTimes(1));
    expect(api.login).toHaveBeenCalledWith(
      { country: 'my', email: 'lite@shop.test', password: 'pw' },
      undefined,
    );
  });

  it('in another country asks for a code for the full number and shows it masked', async () => {
    const api = stubApi();
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await sendCodeForIndonesia();
    // The typed 81234567890 is joined to the prefix of the chosen country; the caption below keeps
    // only that prefix and the last four digits, 7890.
    expect(api.sendOtp).toHaveBeenCalledWith('login', '+6281234567890');
    expect(api.login).not.toHaveBeenCalled();
    expect(screen.getByText('We’ve sent the OTP number to your SMS at +62***7890')).toBeInTheDocument();
  });

  it('a send reply without success stays on the form', async () => {
    const api = stubApi();
    api.sendOtp.mockResolvedValue(okReply({ success: false }));
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await choosePlanLite();
    await chooseCountry('Vietnam');
    await user.type(screen.getByLabelText('Phone number'), '912345678');
    await user.click(loginButton());
    await waitFor(() => expect(api.sendOtp).toHaveBeenCalledWith('login', '+84912345678'));
    // Nothing visible marks the end of this case, so the test pauses briefly to give a wrongly
    // opened code form time to appear. Without the pause the next check could pass too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByTestId('otp-form')).toBeNull();
    expect(screen.getByTestId('login-form')).toBeInTheDocument();
  });

  it('a verified code hands its token to the kit, then logs in with grant_type otp and an empty body', async () => {
    const api = stubApi();
    const order: string[] = [];
    const setToken = vi.spyOn(XqApi, 'setAuthToken').mockImplementation(() => order.push('setAuthToken'));
    api.login.mockImplementation(async () => {
      order.push('login');
      return failReply(401, { error: { code: 150008 } });
    });
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await sendCodeForIndonesia();
    const next = screen.getByRole('button', { name: 'Next' });
    // Five of the six characters leave "Next" disabled; the sixth enables it.
    await typeCode('12345');
    expect(next).toBeDisabled();
    await user.keyboard('6');
    expect(next).toBeEnabled();
    await user.click(next);

    await waitFor(() => expect(api.login).toHaveBeenCalledTimes(1));
    expect(api.verifyOtpCode).toHaveBeenCalledWith({ phoneNumber: '+6281234567890', code: '123456' });
    expect(api.login).toHaveBeenCalledWith({}, { params: { grant_type: 'otp' } });
    expect(setToken).toHaveBeenCalledWith('verified-token');
    // Only the first two entries count, so a later token change during the login's own handling
    // does not fail the test.
    expect(order.slice(0, 2)).toEqual(['setAuthToken', 'login']);
  });

  it('a verification reply without a token does not log in', async () => {
    const api = stubApi();
    // The request itself succeeds; only the token is missing, and that alone must keep the login
    // from starting.
    api.verifyOtpCode.mockResolvedValue(okReply({}));
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await sendCodeForIndonesia();
    await typeCode('123456');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(api.verifyOtpCode).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 30));
    expect(api.login).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-form')).toBeInTheDocument();
  });

  it('a login that fails after the code shows the failure and leads back to the form', async () => {
    const api = stubApi();
    // Replaces the default refusal, so that the failure shown is a server error and not wrong
    // credentials.
    api.login.mockResolvedValue(failReply(500, { error: { code: 150000 } }));
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await sendCodeForIndonesia();
    await typeCode('123456');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    const alert = await screen.findByTestId('otp-failure');
    expect(within(alert).getByText('Internal server error')).toBeInTheDocument();
    await user.click(within(alert).getByRole('button', { name: 'Back to Login' }));
    expect(await screen.findByTestId('login-form')).toBeInTheDocument();
    // The number is still there because the form instance belongs to the page, which stays mounted
    // while the code form takes the form's place.
    expect(screen.getByLabelText('Phone number')).toHaveValue('81234567890');
  });
});

describe('login page', () => {
  // Singapore is chosen because its lite form also has an e-mail field, so a value carried over
  // from the pro form would show. The second half checks the way back to pro.
  it('switching the plan clears every typed value', async () => {
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    await user.type(screen.getByLabelText('Email'), 'typed@shop.test');
    await choosePlanLite();
    await chooseCountry('Singapore');
    expect(screen.getByLabelText('Email')).toHaveValue('');
    await user.type(screen.getByLabelText('Email'), 'again@shop.test');
    await user.click(screen.getByText('PRO'));
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });

  it('replaces the address with /home once someone is signed in', async () => {
    let h: StoreView | null = null;
    h = await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    // Counted before the sign-in: an unchanged length proves that the entry was replaced, since a
    // push would have added one and let "back" return to the login page.
    const entries = h.history.length;
    h.store.dispatch(userCreators.loginSuccess({ accessToken: 'tok' }));
    await waitFor(() => expect(h!.history.location.pathname).toBe('/home'));
    expect(h.history.length).toBe(entries);
  });
});
