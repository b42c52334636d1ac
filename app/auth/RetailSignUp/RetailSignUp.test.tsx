/*
 * Fills in the retail sign-up page over a real store with the sign-up request spied on, and checks
 * the body sent, the place where a refusal appears and the final location. Country and dialling
 * code are handled apart from the text fields, because the first is fixed and the second can be
 * changed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { XqApi } from '../../api/XqApi';
import { renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import RetailSignUp from '.';

const user = userEvent.setup();

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  XqApi.clean();
});

/**
 * Needs the page already rendered. It leaves country and dialling code alone, so a test that wants
 * another code picks it before or after this call.
 */
async function fill(password = 'Secret123') {
  await user.type(screen.getByLabelText('Store name'), 'Corner shop');
  await user.type(screen.getByLabelText('Phone number'), '98765432');
  await user.type(screen.getByLabelText('Email'), 'corner@shop.test');
  await user.type(screen.getByLabelText('Password'), password);
}

describe('retail sign-up', () => {
  it('registers a Singapore account marked as retail, with the chosen dialling code, and lands on /home', async () => {
    const signUp = vi
      .spyOn(dovraApi, 'signUp')
      .mockResolvedValue(okReply({ accessToken: 't', defaultShipperId: 7, shippers: [{ id: 7 }] }));
    const h = await renderWithStore(<RetailSignUp />, { path: '/signup/retail' });
    const country = screen.getByRole('combobox', { name: 'Country' });
    await waitFor(() => expect(country.closest('.ant-form-item')).toHaveTextContent('Singapore'));
    expect(country).toBeDisabled();

    await user.click(screen.getByRole('combobox', { name: 'Country code' }));
    // The option list is drawn outside the select, so the whole document is searched. Throwing
    // while +60 is absent makes waitFor try again until the list is open.
    await user.click(
      await waitFor(() => {
        const el = Array.from(document.querySelectorAll('.ant-select-item-option')).find((o) =>
          o.textContent?.includes('+60'),
        );
        if (!el) throw new Error('no +60');
        return el as HTMLElement;
      }),
    );
    await fill();
    await user.click(screen.getByRole('button', { name: 'Register' }));

    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
    // Dialling code and number are joined, +60 and 98765432 giving +6098765432, while country and
    // systemId stay Singapore's: a foreign phone does not move the account.
    expect(signUp).toHaveBeenCalledWith({
      country: 'sg',
      email: 'corner@shop.test',
      password: 'Secret123',
      contactNo: '+6098765432',
      name: 'Corner shop',
      systemId: 'SG',
      sourceId: 'RETAIL',
    });
  });

  it('refuses a weak password before any request', async () => {
    const signUp = vi.spyOn(dovraApi, 'signUp');
    await renderWithStore(<RetailSignUp />, { path: '/signup/retail' });
    // Eight letters long, so it meets the minimum length and is refused for what it lacks
    // otherwise.
    await fill('password');
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText(/Password should be minimum 8 characters/)).toBeInTheDocument();
    expect(signUp).not.toHaveBeenCalled();
  });

  // The second code speaks of username and password, yet its text also lands under the e-mail,
  // since this page puts every refusal there.
  it.each([
    [150006, 'This email already exist in our system'],
    [150008, 'Wrong username or password'],
  ])('shows a refusal with code %s under the e-mail field', async (code, text) => {
    vi.spyOn(dovraApi, 'signUp').mockResolvedValue(failReply(409, { error: { code } }));
    await renderWithStore(<RetailSignUp />, { path: '/signup/retail' });
    await fill();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    const emailItem = screen.getByLabelText('Email').closest('.ant-form-item') as HTMLElement;
    await waitFor(() => expect(emailItem).toHaveTextContent(text));
    expect(screen.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
    expect(screen.getByLabelText('Password')).toHaveValue('Secret123');
  });
});
