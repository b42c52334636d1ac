import { screen } from '@testing-library/react';
import { renderWithStore, releaseStores } from '../testing/renderWithStore';
import { Banner, TwoStackedCards } from './components/AuthFrame';
import { CONTACT_US, SIGN_UP } from './constants';
import { systemConfig } from './systemConfig';
import LoginFormV2 from './LoginFormV2';

vi.mock('../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config')>();
  return {
    ...real,
    EnvironmentConfig: { ...real.EnvironmentConfig, ENVIRONMENT: 'qj', IS_CORDOVA: false },
    isPartnerBuild: () => true,
  };
});

afterEach(releaseStores);

describe('the partner build', () => {
  it('offers Morocco only', () => {
    expect(systemConfig).toMatchObject({
      SUPPORTED_COUNTRIES: ['ma'],
      PASSWORD_COUNTRIES: ['ma'],
      LITE_COUNTRIES: [],
    });
  });

  it('logs in with e-mail and password only, without the plan switch', async () => {
    await renderWithStore(<LoginFormV2 />, { path: '/login-v2' });
    expect(screen.queryByText('LITE')).toBeNull();
    expect(screen.queryByText('PRO')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeInTheDocument();
    expect(screen.getByLabelText('Password')).toBeInTheDocument();
    expect(screen.queryByLabelText('Country')).toBeNull();
  });

  it('frames the card without website line, badges or footer', async () => {
    await renderWithStore(<TwoStackedCards banner={<div />} form={<div />} />, { path: '/login-v2' });
    expect(screen.queryByText(/To learn more about our services/)).toBeNull();
    expect(screen.queryByTestId('app-store-link')).toBeNull();
    expect(screen.queryByRole('contentinfo')).toBeNull();
  });

  it('shows the parcel-issues sentence unlinked on sign-up and linked on the contact form', async () => {
    await renderWithStore(
      <>
        <Banner type={SIGN_UP} />
        <Banner type={CONTACT_US} />
      </>,
      { path: '/login-v2' },
    );
    const sentences = screen.getAllByText(/Having parcel issues/);
    expect(sentences).toHaveLength(2);
    expect(screen.getAllByRole('link', { name: /Having parcel issues/ })).toHaveLength(1);
    expect(screen.getByRole('link', { name: /Having parcel issues/ })).toHaveAttribute(
      'href',
      expect.stringContaining('/en-id/contact-us'),
    );
  });
});
