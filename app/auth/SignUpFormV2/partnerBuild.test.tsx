import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { okReply } from '../../testing/replies';
import SignUpFormV2 from '.';
import RetailSignUp from '../RetailSignUp';
import ContactUs from '../ContactUs';

vi.mock('../../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../config')>();
  return {
    ...real,
    EnvironmentConfig: { ...real.EnvironmentConfig, ENVIRONMENT: 'qj', IS_CORDOVA: false },
    isPartnerBuild: () => true,
  };
});

const user = userEvent.setup();

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

const selectText = (label: string) => screen.getByRole('combobox', { name: label }).closest('.ant-form-item');

describe('the partner build', () => {
  it.each([
    ['/signup', 'Contact us'],
    ['/signup?type=lite', 'Register'],
  ])('%s has no plan switch and opens the plan the address asks for', async (path, button) => {
    await renderWithStore(<SignUpFormV2 />, { path });
    expect(screen.queryByText('LITE')).toBeNull();
    expect(screen.queryByText('PRO')).toBeNull();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('offers no country on the lite plan', async () => {
    await renderWithStore(<SignUpFormV2 />, { path: '/signup?type=lite' });
    await user.click(screen.getByRole('combobox', { name: 'Country' }));
    expect(document.querySelectorAll('.ant-select-item-option')).toHaveLength(0);
  });

  it('registers retail customers in Morocco', async () => {
    const signUp = vi
      .spyOn(dovraApi, 'signUp')
      .mockResolvedValue(okReply({ accessToken: 't', defaultShipperId: 7, shippers: [{ id: 7 }] }));
    await renderWithStore(<RetailSignUp />, { path: '/signup/retail' });
    await waitFor(() => expect(selectText('Country')).toHaveTextContent('Morocco'));
    await user.type(screen.getByLabelText('Store name'), 'Souk');
    await user.type(screen.getByLabelText('Phone number'), '612345678');
    await user.type(screen.getByLabelText('Email'), 'souk@shop.test');
    await user.type(screen.getByLabelText('Password'), 'Secret123');
    await user.click(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(signUp).toHaveBeenCalled());
    expect(signUp.mock.calls[0][0]).toMatchObject({
      country: 'ma',
      systemId: 'MA',
      contactNo: '+212612345678',
    });
  });

  it('takes Morocco as the contact form country while the dialling code stays Indonesian', async () => {
    await renderWithStore(<ContactUs />, { path: '/contact-us' });
    await waitFor(() => expect(selectText('Country')).toHaveTextContent('Morocco'));
    expect(selectText('Country code')).toHaveTextContent('+62');
  });
});
