import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'react-intl';
import { ThemeProvider } from 'styled-components';
import { MemoryRouter } from 'react-router-dom';
import { englishMessages } from '../../../i18n';
import { AppThemes } from '../../../theme';
import { STORE_LINKS } from '../../authSettings';
import { CONTACT_US, LOGIN, SIGN_UP } from '../../constants';
import { Banner, TwoStackedCards, getWebsiteLink } from '.';

const build = vi.hoisted(() => ({ cordova: true }));
vi.mock('../../../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../config')>();
  return {
    ...real,
    EnvironmentConfig: {
      ...real.EnvironmentConfig,
      get IS_CORDOVA() {
        return build.cordova;
      },
    },
  };
});

function show(node: ReactNode) {
  return render(
    <IntlProvider locale="en" messages={englishMessages}>
      <ThemeProvider theme={AppThemes}>
        <MemoryRouter>{node}</MemoryRouter>
      </ThemeProvider>
    </IntlProvider>,
  );
}

afterEach(() => {
  build.cordova = true;
  vi.restoreAllMocks();
});

describe('getWebsiteLink', () => {
  it.each([
    [
      'a page of the main website',
      'https://shop.velkin.test/blog/post?x=1',
      'https://shop.velkin.test/blog/post?x=1',
      'velkin.test',
    ],
    [
      'the sister brand website',
      'https://www.velkindravo.test/en-sg/',
      'https://www.velkindravo.test/en-sg/',
      'velkindravo.test',
    ],
    ['no referrer', '', 'https://www.velkin.test', 'velkin.test'],
    ['a foreign referrer', 'https://elsewhere.test/page', 'https://www.velkin.test', 'velkin.test'],
    // Naming our domain is not being our site.
    [
      'a foreign page naming our domain',
      'https://evil.test/velkin.test?r=www.velkin.test',
      'https://www.velkin.test',
      'velkin.test',
    ],
    ['a look-alike host', 'https://velkin.test.evil.test/', 'https://www.velkin.test', 'velkin.test'],
    ['a host ending in our name', 'https://notvelkin.test/', 'https://www.velkin.test', 'velkin.test'],
    [
      'credentials before a foreign host',
      'https://www.velkin.test@evil.test/',
      'https://www.velkin.test',
      'velkin.test',
    ],
    [
      'a foreign page naming the sister domain',
      'https://evil.test/?velkindravo.test',
      'https://www.velkin.test',
      'velkin.test',
    ],
    ['our site over plain http', 'http://www.velkin.test/', 'https://www.velkin.test', 'velkin.test'],
    ['a script address', 'javascript:alert(1)//velkin.test', 'https://www.velkin.test', 'velkin.test'],
  ])('after %s', (_name, referrer, href, text) => {
    show(getWebsiteLink(referrer));
    const link = screen.getByTestId('website-link');
    expect(link).toHaveAttribute('href', href);
    expect(link).toHaveTextContent(text);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

describe('Banner', () => {
  it('of the sign-up page links to the contact page of sg when no country is given', () => {
    show(<Banner type={SIGN_UP} />);
    expect(screen.getByText('Sign Up')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /Having parcel issues/ })).toHaveAttribute(
      'href',
      'https://www.velkin.test/en-sg/contact-us',
    );
    expect(screen.getByText('Compare LITE vs PRO')).toBeInTheDocument();
  });

  it.each([
    [SIGN_UP, 'my', 'https://www.velkin.test/en-my/contact-us'],
    [CONTACT_US, 'my', 'https://www.velkin.test/en-id/contact-us'],
  ])('of %s for %s links to %s', (type, country, href) => {
    show(<Banner type={type} country={country} />);
    expect(screen.getByRole('link', { name: /Having parcel issues/ })).toHaveAttribute('href', href);
  });

  it('of the login page shows its title and caption only', () => {
    show(<Banner type={LOGIN} />);
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(
      screen.getByText('Create orders, track your parcels, get access to parcel reports and more!'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('of an unknown type shows the logo alone', () => {
    show(<Banner type="SOMETHING_ELSE" />);
    const banner = screen.getByTestId('auth-banner');
    expect(banner.querySelector('h1')).toBeNull();
    expect(banner.querySelector('img')).not.toBeNull();
  });
});

describe('TwoStackedCards', () => {
  it('in the phone build shows the website line and the filing footer but no badges', () => {
    show(<TwoStackedCards banner={<div />} form={<div />} />);
    expect(screen.getByText(/To learn more about our services, visit/)).toBeInTheDocument();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
    expect(screen.queryByTestId('app-store-link')).toBeNull();
  });

  it('as a web page shows the badges, which open the store pages in a new window', async () => {
    build.cordova = false;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(<TwoStackedCards banner={<div />} form={<div />} hasError />);
    expect(screen.getByTestId('app-store-link')).toBeInTheDocument();
    await userEvent.click(screen.getByAltText('App Store'));
    await userEvent.click(screen.getByAltText('Google Play'));
    expect(open.mock.calls).toEqual([
      [STORE_LINKS.apple, '_blank', 'noopener,noreferrer'],
      [STORE_LINKS.google, '_blank', 'noopener,noreferrer'],
    ]);
    expect(screen.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
  });
});
