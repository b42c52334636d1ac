/*
 * Drives the contact form as a user would, on a real store with only the `signUpPro` call
 * replaced. The spy must be set before the form is submitted; `fill` then enters the values
 * through `choose` for the select fields, and the cases check the body sent, the dialog or error
 * that follows, and what stays in the form. The last case signs a user in through the store
 * instead and watches the route.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { userCreators } from '../../slices/user';
import { renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import ContactUs from '.';

const user = userEvent.setup();

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

/**
 * Opens the select first, then looks for the option in the whole document, as antd draws its list
 * outside the field by default. Throwing while the option is absent makes `waitFor` try again; the
 * title must match the given text exactly.
 */
async function choose(label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  const el = await waitFor(() => {
    const found = document.querySelector(`.ant-select-item-option[title="${option}"]`);
    if (!found) throw new Error(`no option ${option}`);
    return found as HTMLElement;
  });
  await user.click(el);
}

/**
 * Country and its dialling code are left out, being preset and disabled. The phone number is typed
 * without the prefix.
 */
async function fill() {
  await user.type(screen.getByLabelText('Store name'), 'Toko Kita');
  await user.type(screen.getByLabelText('Phone number'), '81234567890');
  await user.type(screen.getByLabelText('Email'), 'halo@tokokita.test');
  await choose('Delivery volume per day', '51-100');
  await choose('Sales channel', 'Velkin Point');
  await choose('Order creation preference', 'Manual (using Velkin Dravo Data Entry)');
  await choose('Industry', 'Fashion');
}

describe('contact form', () => {
  it('sends an Indonesian enquiry under its own source; the dialog closes and leaves the values', async () => {
    const signUpPro = vi.spyOn(dovraApi, 'signUpPro').mockResolvedValue(okReply({ success: true }));
    await renderWithStore(<ContactUs />, { path: '/contact-us' });
    expect(screen.getByText('Fill in your contact details')).toBeInTheDocument();
    const country = screen.getByRole('combobox', { name: 'Country' });
    // antd shows a select's chosen value beside its search input, not as the input's own value, so
    // the text is read from the surrounding form item.
    await waitFor(() => expect(country.closest('.ant-form-item')).toHaveTextContent('Indonesia'));
    expect(country).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Country code' })).toBeDisabled();
    await fill();
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(signUpPro).toHaveBeenCalledTimes(1));
    // The whole body is compared, so an extra field fails too. The typed 81234567890 goes out as
    // +6281234567890, and the one country appears both as `id` and as `ID`.
    expect(signUpPro).toHaveBeenCalledWith({
      country: 'id',
      email: 'halo@tokokita.test',
      monthlyVolume: '51-100',
      salesChannel: 'velkin_point_',
      orderCreation: 'manual',
      industry: 'fashion',
      contactNo: '+6281234567890',
      name: 'Toko Kita',
      systemId: 'ID',
      source: 'standaloneidcontactform',
    });
    const dialog = await screen.findByTestId('success-modal');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Visibility is checked rather than presence, which holds whether closing hides the dialog or
    // takes it out of the document.
    await waitFor(() => expect(dialog).not.toBeVisible());
    // The kept values are also what lets the second submit below pass without another `fill`.
    expect(screen.getByLabelText('Store name')).toHaveValue('Toko Kita');

    // A second success opens the dialog again.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Waiting for the second call first ties the reopened dialog to the new request.
    await waitFor(() => expect(signUpPro).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeVisible());
  });

  it('a failure shows the general error, keeps the values and does not shake the card', async () => {
    // The request itself resolves: a refusal arrives as a reply with a failed status, not as a
    // rejected promise.
    vi.spyOn(dovraApi, 'signUpPro').mockResolvedValue(failReply(500, { error: { code: 150000 } }));
    await renderWithStore(<ContactUs />, { path: '/contact-us' });
    await fill();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Something went wrong, please try again later')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('halo@tokokita.test');
    expect(screen.getByTestId('auth-card')).not.toHaveAttribute('data-error');
  });

  it('sends a signed-in user to /home', async () => {
    const h = await renderWithStore(<ContactUs />, { path: '/contact-us' });
    // The sign-in comes after the page is drawn, so this covers a redirect while the form is open,
    // not just one on arrival.
    h.store.dispatch(userCreators.loginSuccess({ accessToken: 'tok' }));
    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
  });
});
