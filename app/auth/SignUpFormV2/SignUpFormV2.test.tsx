/*
 * Runs the sign-up page over a real store with its four requests stubbed, from the address that
 * opens it to the final location. The address picks plan and country, these decide the field set,
 * and the plan decides what submitting does: pro sends an enquiry, lite opens an account, in some
 * countries only after a phone code. Select helpers search the whole document because option lists
 * are drawn outside the form. Spies, stores and the API client are reset after each test, so tests
 * share nothing but the typing helper.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { XqApi } from '../../api/XqApi';
import { userCreators } from '../../slices/user';
import { renderWithStore, releaseStores, type StoreView } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import SignUpFormV2 from '.';

const user = userEvent.setup();

/**
 * The sign-up replies name 31 as the default shop, so this id has to change together with them.
 */
const SHOPS = [{ id: 31, name: 'New shop', country: 'SG', shipperType: 'lite' }];

/**
 * All four requests succeed by default, and tests replace single replies before submitting. The
 * token from the code check differs from the one given at registration, which lets a test tell
 * which of them was set.
 */
function stubApi() {
  return {
    signUp: vi
      .spyOn(dovraApi, 'signUp')
      .mockResolvedValue(okReply({ accessToken: 'new-token', defaultShipperId: 31, shippers: SHOPS })),
    signUpPro: vi.spyOn(dovraApi, 'signUpPro').mockResolvedValue(okReply({ success: true })),
    sendOtp: vi.spyOn(dovraApi, 'sendOtp').mockResolvedValue(okReply({ success: true })),
    verifyOtpCode: vi
      .spyOn(dovraApi, 'verifyOtpCode')
      .mockResolvedValue(okReply({ authToken: 'verified-token' })),
  };
}

/** The labels of the form's fields, top to bottom. */
const fieldLabels = () =>
  Array.from(screen.getByTestId('signup-form').querySelectorAll('.ant-form-item-label label')).map(
    (l) => l.textContent,
  );

/**
 * Picks the first option in the document whose title equals the given text exactly. The lookup
 * throws until the list is drawn, which is what makes waitFor repeat it.
 */
async function choose(label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  const el = await waitFor(() => {
    const found = Array.from(document.querySelectorAll('.ant-select-item-option')).find(
      (o) => o.getAttribute('title') === option && (o as HTMLElement).offsetParent !== undefined,
    );
    if (!found) throw new Error(`no option ${option}`);
    return found as HTMLElement;
  });
  await user.click(el);
}

/** The option texts of a select, opened by its label. */
async function optionsOf(label: string): Promise<string[]> {
  await user.click(screen.getByRole('combobox', { name: label }));
  const popup = await waitFor(() => {
    // Looked up again: the control drawn before the first opening gives way to the platform's.
    const box = screen.getByRole('combobox', { name: label });
    // The list is found through the id the select itself points to, under either attribute. Lists
    // of selects opened earlier can remain in the document, and a plain search would mix in their
    // options.
    const listId = box.getAttribute('aria-controls') ?? box.getAttribute('aria-owns');
    const list = listId ? document.getElementById(listId) : null;
    const dropdown = list?.closest('.ant-select-dropdown');
    if (!dropdown) throw new Error('closed');
    return dropdown as HTMLElement;
  });
  const texts = Array.from(popup.querySelectorAll('.ant-select-item-option')).map((o) =>
    o.getAttribute('title'),
  );
  // Closes the list again, so that it does not stay open over the form for whatever the test does
  // next.
  await user.keyboard('{Escape}');
  return texts as string[];
}

const register = () => screen.getByRole('button', { name: 'Register' });
const contactUs = () => screen.getByRole('button', { name: 'Contact us' });

/**
 * Clicks just the first box; the keyboard then types into whichever element has the focus. Any
 * further box gets its digit only if the form moves the focus on by itself.
 */
async function typeCode(code: string) {
  await user.click(within(screen.getByTestId('otp-form')).getAllByRole('textbox')[0]);
  await user.keyboard(code);
}

// The spies are undone first, so stores are released and the client is cleaned with the real
// methods back in place.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  XqApi.clean();
});

/**
 * Spread into the label lists in exactly this order, since they are compared as whole arrays.
 * Vietnam's list spells the three out because it asks for the e-mail before the phone.
 */
const COMMON = ['Country code', 'Phone number', 'Email'];

describe('sign-up page, address', () => {
  // The plan is read whatever its letter case, and a missing or unknown type means pro. An unknown
  // country such as zz counts as none. The lite plan shows a password field only once a country
  // that uses one is known, as with sg in the third row.
  it.each([
    ['/signup', 'pro', ['Country', 'Store name', ...COMMON, 'Monthly volume', 'Sales channel', 'Industry']],
    ['/signup?type=LITE', 'lite', ['Country', 'Store name', ...COMMON]],
    ['/signup?type=Lite&country=sg', 'lite', ['Country', 'Store name', ...COMMON, 'Password']],
    [
      '/signup?type=other&country=zz',
      'pro',
      ['Country', 'Store name', ...COMMON, 'Monthly volume', 'Sales channel', 'Industry'],
    ],
  ])('%s opens the %s plan', async (path, plan, labels) => {
    await renderWithStore(<SignUpFormV2 />, { path });
    const chosen = document.querySelector('.ant-radio-button-wrapper-checked');
    expect(chosen).toHaveTextContent(plan.toUpperCase());
    // Compares the complete list, so a missing, extra or misplaced field fails as well.
    await waitFor(() => expect(fieldLabels()).toEqual(labels));
    expect(
      screen.getByRole('button', { name: plan === 'lite' ? 'Register' : 'Contact us' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Already have an account?' })).toHaveAttribute(
      'href',
      '/login-v2',
    );
  });
});

describe('sign-up page, pro plan', () => {
  // Each row lists the labels below Country, which the expectation puts in front. Myanmar's row
  // equals the set shown with no country chosen; the others add, drop or reorder fields, as
  // Thailand does by leaving out the industry.
  it.each([
    [
      'id',
      [
        'Store name',
        ...COMMON,
        'Delivery volume per day',
        'Sales channel',
        'Order creation preference',
        'Industry',
      ],
    ],
    [
      'my',
      [
        'Store name',
        ...COMMON,
        'Monthly volume',
        'Pick up address',
        'Pick up postal code',
        'Sales channel',
        'Industry',
      ],
    ],
    [
      'ph',
      [
        'Store name',
        ...COMMON,
        'Product type',
        'Monthly volume',
        'Pick up location',
        'Sales channel',
        'Industry',
      ],
    ],
    ['sg', ['Store name', ...COMMON, 'Company name', 'Monthly volume', 'Sales channel', 'Industry']],
    [
      'th',
      [
        'Full name',
        'Shop name',
        'Pick up postal code',
        ...COMMON,
        'Line ID',
        'Monthly volume',
        'Sales channel',
      ],
    ],
    [
      'vn',
      [
        'Store name',
        'Email',
        'Country code',
        'Phone number',
        'Pick up location',
        'Delivery volume per day',
        'Industry',
      ],
    ],
    ['mm', ['Store name', ...COMMON, 'Monthly volume', 'Sales channel', 'Industry']],
  ])('for %s shows its field set in order', async (country, labels) => {
    await renderWithStore(<SignUpFormV2 />, { path: `/signup?type=pro&country=${country}` });
    await waitFor(() => expect(fieldLabels()).toEqual(['Country', ...labels]));
  });

  // One label can offer different choices by country: the monthly volume starts at "Less than 50
  // pcs/month" for th, "<50" for sg and "<200" for my. The order of the options is checked too.
  it.each([
    ['th', 'Monthly volume', ['Less than 50 pcs/month', 'More than 50 pcs/month']],
    ['th', 'Sales channel', ['Facebook', 'Instagram', 'SMS', 'Salesperson']],
    ['id', 'Delivery volume per day', ['<50', '51-100', '101-500', '>500']],
    ['ph', 'Pick up location', ['Metro Manila', 'North Luzon', 'South Luzon', 'Visayas', 'Mindanao']],
    ['vn', 'Delivery volume per day', ['1-15', '16-29', '>30']],
    ['sg', 'Monthly volume', ['<50', '50-150', '150-500', '>500']],
    ['my', 'Monthly volume', ['<200', '200-500', '500-1000', '>1000']],
  ])('for %s offers the choices of %s', async (country, label, options) => {
    await renderWithStore(<SignUpFormV2 />, { path: `/signup?type=pro&country=${country}` });
    // Waits for the country's field set to be drawn, because the helper looks the select up at
    // once and would throw.
    await screen.findByRole('combobox', { name: label });
    expect(await optionsOf(label)).toEqual(options);
  });

  it('fixes the dialling code to the chosen country', async () => {
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=pro&country=th' });
    const code = await screen.findByRole('combobox', { name: 'Country code' });
    await waitFor(() => expect(code.closest('.ant-form-item')).toHaveTextContent('+66'));
    expect(code).toBeDisabled();
  });

  // The Line ID is left untouched on purpose, to show that an optional field nobody filled is not
  // sent.
  it('sends the Thai enquiry with source and contact number, without phone fields or an empty Line ID', async () => {
    const api = stubApi();
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=pro&country=th' });
    await user.type(await screen.findByLabelText('Full name'), 'Somchai Jaidee');
    await user.type(screen.getByLabelText('Shop name'), 'Somchai Snacks');
    await user.type(screen.getByLabelText('Pick up postal code'), '10110');
    await user.type(screen.getByLabelText('Phone number'), '812345678');
    await user.type(screen.getByLabelText('Email'), 'somchai@snacks.test');
    await choose('Monthly volume', 'More than 50 pcs/month');
    await choose('Sales channel', 'Instagram');
    await user.click(contactUs());

    await waitFor(() => expect(api.signUpPro).toHaveBeenCalledTimes(1));
    // The comparison covers the whole body, so a leftover phone part or an empty Line ID string
    // would fail it. Selects send their values rather than their labels, such as more_than_50, and
    // +66 joined to 812345678 becomes the contact number.
    expect(api.signUpPro.mock.calls[0][0]).toEqual({
      country: 'th',
      name: 'Somchai Jaidee',
      shop_name: 'Somchai Snacks',
      pickupPostalCode: '10110',
      email: 'somchai@snacks.test',
      monthlyVolume: 'more_than_50',
      salesChannel: 'instagram',
      contactNo: '+66812345678',
      systemId: 'TH',
      source: 'dovrasignupform',
    });
    // An enquiry opens no account, so the registration request must stay unused.
    expect(api.signUp).not.toHaveBeenCalled();
    expect(await screen.findByText('Your inquiry have been submitted!')).toBeInTheDocument();
  });

  // Store name and e-mail exist in both field sets, yet what was typed for Singapore must not
  // carry over to Malaysia. The dialling code follows the new country.
  it('a new country starts its field set empty', async () => {
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?country=sg' });
    await user.type(await screen.findByLabelText('Store name'), 'Kopi');
    await user.type(screen.getByLabelText('Email'), 'kopi@shop.test');
    await choose('Country', 'Malaysia');
    // Singapore's set has no pick-up address, so seeing it proves that the checks below look at
    // Malaysia's fields.
    await waitFor(() => expect(fieldLabels()).toContain('Pick up address'));
    expect(screen.getByLabelText('Store name')).toHaveValue('');
    expect(screen.getByLabelText('Email')).toHaveValue('');
    expect(
      screen.getByRole('combobox', { name: 'Country code' }).closest('.ant-form-item'),
    ).toHaveTextContent('+60');
  });

  it('closing the success dialog empties the form; a failure shows the general error and keeps the values', async () => {
    const api = stubApi();
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?country=sg' });
    // Kept as a function because the form is filled twice, once for the success and once for the
    // failure. It needs Singapore chosen, as the company name belongs to that set.
    const fill = async () => {
      await user.type(await screen.findByLabelText('Store name'), 'Kopi');
      await user.type(screen.getByLabelText('Phone number'), '91234567');
      await user.type(screen.getByLabelText('Email'), 'kopi@shop.test');
      await user.type(screen.getByLabelText('Company name'), 'Kopi Pte Ltd');
      await choose('Monthly volume', '<50');
      await choose('Sales channel', 'Website');
      await choose('Industry', 'Electronics');
    };
    await fill();
    await user.click(contactUs());
    const dialog = await screen.findByTestId('success-modal');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The closed dialog may remain in the document, so the test asks whether it is visible, not
    // whether it exists.
    await waitFor(() => expect(screen.getByTestId('success-modal')).not.toBeVisible());
    // The company name is gone because emptying the form clears the country too, even though the
    // address still names sg. That is why the second round has to choose Singapore again.
    expect(screen.queryByLabelText('Company name')).toBeNull();
    expect(screen.getByLabelText('Store name')).toHaveValue('');

    // Replaces the default reply from here on, so the first submission succeeds and the second
    // fails on the same rendered page.
    api.signUpPro.mockResolvedValue(failReply(500, { error: { code: 150000 } }));
    await choose('Country', 'Singapore');
    await fill();
    await user.click(contactUs());
    expect(await screen.findByText('Something went wrong, please try again later')).toBeInTheDocument();
    expect(screen.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
    expect(screen.getByLabelText('Store name')).toHaveValue('Kopi');
    expect(screen.getByTestId('success-modal')).not.toBeVisible();
  });
});

describe('sign-up page, plan switch', () => {
  // Only the plan changes in the query. A country in the address is kept, none is added where
  // there was none, and a type is written even if the address had left it out.
  it.each([
    ['/signup?type=pro&country=my', 'LITE', '?type=lite&country=my'],
    ['/signup?country=my', 'LITE', '?type=lite&country=my'],
    ['/signup?type=lite', 'PRO', '?type=pro'],
  ])('on %s to %s replaces the query by %s without a history entry', async (path, to, search) => {
    const h = await renderWithStore(<SignUpFormV2 />, { path });
    const entries = h.history.length;
    await user.click(screen.getByText(to));
    expect(h.history.location.search).toBe(search);
    // An unchanged length together with the REPLACE action shows that switching plans adds no step
    // to the browser's back button.
    expect(h.history.length).toBe(entries);
    expect(h.history.action).toBe('REPLACE');
  });

  // The country is picked in the form and not given by the address, so the switch has nothing to
  // carry over and the query ends as ?type=lite alone.
  it('adds no country chosen in the form, and clears the typed values', async () => {
    const h = await renderWithStore(<SignUpFormV2 />, { path: '/signup' });
    await choose('Country', 'Singapore');
    await user.type(await screen.findByLabelText('Store name'), 'Kopi');
    await user.click(screen.getByText('LITE'));
    expect(h.history.location.search).toBe('?type=lite');
    expect(screen.getByLabelText('Store name')).toHaveValue('');
  });
});

describe('sign-up page, lite plan', () => {
  // The country goes first, since choosing one empties the fields and decides whether a password
  // field exists. Leave the password out for countries that verify the phone instead, as there is
  // no field to type it into.
  async function fillLite(country: string, password?: string) {
    await choose('Country', country);
    await user.type(screen.getByLabelText('Store name'), 'New shop');
    await user.type(
      screen.getByLabelText('Phone number'),
      country === 'Singapore' ? '98765432' : '81234567890',
    );
    await user.type(screen.getByLabelText('Email'), 'new@shop.test');
    if (password) await user.type(screen.getByLabelText('Password'), password);
  }

  it('in a password country registers at once and lands on /home', async () => {
    const api = stubApi();
    const h = await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=lite' });
    await fillLite('Singapore', 'Secret123');
    await user.click(register());

    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
    expect(api.signUp).toHaveBeenCalledWith({
      country: 'sg',
      email: 'new@shop.test',
      password: 'Secret123',
      contactNo: '+6598765432',
      name: 'New shop',
      systemId: 'SG',
    });
    // With a password there is no phone check: the registration is the first request and no code
    // is sent.
    expect(api.sendOtp).not.toHaveBeenCalled();
  });

  it('refuses a weak password before any request', async () => {
    const api = stubApi();
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=lite' });
    await fillLite('Malaysia', 'weakpass');
    await user.click(register());
    expect(await screen.findByText(/Password should be minimum 8 characters/)).toBeInTheDocument();
    expect(api.signUp).not.toHaveBeenCalled();
  });

  it('shows an existing e-mail under the e-mail field and shakes the card', async () => {
    const api = stubApi();
    api.signUp.mockResolvedValue(failReply(409, { error: { code: 150006 } }));
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=lite' });
    await fillLite('Singapore', 'Secret123');
    await user.click(register());
    const emailItem = screen.getByLabelText('Email').closest('.ant-form-item') as HTMLElement;
    // Searching inside the e-mail item proves where the message stands; a search of the whole page
    // would also accept it elsewhere.
    expect(await within(emailItem).findByText('This email already exist in our system')).toBeInTheDocument();
    expect(screen.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
    expect(screen.getByLabelText('Email')).toHaveValue('new@shop.test');
  });

  it('elsewhere sends a code to the full number first, then registers without a password using the code token', async () => {
    const api = stubApi();
    const order: string[] = [];
    // The real method is taken before the spy replaces it, so the spy can note the token and still
    // hand it to the client.
    const realSet = XqApi.setAuthToken;
    vi.spyOn(XqApi, 'setAuthToken').mockImplementation((t) => {
      order.push(`token:${t}`);
      realSet(t);
    });
    // Takes the place of the stubbed reply to log the moment of the call, so it has to return a
    // successful reply itself.
    api.signUp.mockImplementation(async () => {
      order.push('register');
      return okReply({ accessToken: 'new-token', defaultShipperId: 31, shippers: SHOPS });
    });
    const h = await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=lite' });
    await fillLite('Indonesia');
    expect(screen.queryByLabelText('Password')).toBeNull();
    await user.click(register());

    await screen.findByTestId('otp-form');
    // The code goes to the full number: +62 for Indonesia joined to 81234567890. The same string
    // must come back in the verification and in the registration below.
    expect(api.sendOtp).toHaveBeenCalledWith('register', '+6281234567890');
    // While the code is still awaited nothing may be registered.
    expect(api.signUp).not.toHaveBeenCalled();
    await typeCode('123456');
    await user.click(screen.getByRole('button', { name: 'Next' }));

    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
    expect(api.verifyOtpCode).toHaveBeenCalledWith({ phoneNumber: '+6281234567890', code: '123456' });
    expect(api.signUp).toHaveBeenCalledWith({
      country: 'id',
      email: 'new@shop.test',
      contactNo: '+6281234567890',
      name: 'New shop',
      systemId: 'ID',
    });
    // The verified token has to be in place before the registration request, which relies on it
    // instead of a password. Only the first two entries count, so a token set after registering
    // does not disturb the check.
    expect(order.slice(0, 2)).toEqual(['token:verified-token', 'register']);
  });

  // The same code 150006 marks the e-mail when the registration is refused, but the phone here,
  // because it answers the request that sends the code.
  it('a phone already registered marks the phone field', async () => {
    const api = stubApi();
    api.sendOtp.mockResolvedValue(failReply(409, { error: { code: 150006 } }));
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=lite' });
    await fillLite('Vietnam');
    await user.click(register());
    const phoneItem = screen.getByLabelText('Phone number').closest('.ant-form-item') as HTMLElement;
    expect(
      await within(phoneItem).findByText('This phone number already exist in our system'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('otp-form')).toBeNull();
  });

  // By now the code form has replaced the fields, so the refusal shows in an alert there and not
  // under the e-mail. Cancelling brings the form back with its values.
  it('a registration refused after the code says so and leads back to the filled form', async () => {
    const api = stubApi();
    api.signUp.mockResolvedValue(failReply(409, { error: { code: 150006 } }));
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=lite' });
    await fillLite('Indonesia');
    await user.click(register());
    await screen.findByTestId('otp-form');
    await typeCode('123456');
    await user.click(screen.getByRole('button', { name: 'Next' }));

    const alert = await screen.findByTestId('otp-failure');
    expect(within(alert).getByText('Entity exists')).toBeInTheDocument();
    await user.click(within(alert).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByTestId('signup-form')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('new@shop.test');
    // The refusal was already told in the alert, so the form returns without its error mark.
    expect(screen.getByTestId('auth-card')).not.toHaveAttribute('data-error');
  });
});

describe('sign-up page', () => {
  it('opens the plan comparison from the banner', async () => {
    await renderWithStore(<SignUpFormV2 />, { path: '/signup' });
    await user.click(screen.getByText('Compare LITE vs PRO'));
    // Allows up to five seconds for the comparison to appear instead of the usual shorter wait.
    expect(await screen.findByText('Dedicated account manager', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('leaves for /home when someone is signed in', async () => {
    const h: StoreView = await renderWithStore(<SignUpFormV2 />, { path: '/signup' });
    // No form is submitted here, which shows that leaving depends on the signed-in state in the
    // store and not on this page's own request.
    h.store.dispatch(userCreators.signUpSuccess({ accessToken: 'tok' }));
    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
  });
});
