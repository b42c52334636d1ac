import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'react-intl';
import ConfigProvider from 'antd/es/config-provider';
import { englishMessages } from '../../../i18n';
import ComparisonModal from './ComparisonModal';

const build = vi.hoisted(() => ({ partner: false }));
vi.mock('../../../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../config')>();
  return { ...real, isPartnerBuild: () => build.partner };
});

function show(onCancel = vi.fn()) {
  render(
    <IntlProvider locale="en" messages={englishMessages}>
      <ConfigProvider theme={{ token: { motion: false } }}>
        <ComparisonModal visible onCancel={onCancel} />
      </ConfigProvider>
    </IntlProvider>,
  );
  return onCancel;
}

/** The text of every cell, row by row, of one section. */
const cells = (section: string) =>
  within(screen.getByTestId(section))
    .getAllByTestId('comparison-row')
    .map((row) =>
      within(row)
        .queryAllByTestId('comparison-cell')
        .map((c) => c.textContent),
    );

afterEach(() => {
  build.partner = false;
});

describe('ComparisonModal', () => {
  it('sets lite beside pro, with empty cells where one plan has fewer rows', () => {
    show();
    expect(cells('comparison-header')).toEqual([
      ['LITE', 'PRO'],
      ['Prepaid', 'Postpaid'],
      [
        'For those shipping less than 250 parcels/month',
        'For companies shipping more than 250 parcels/month',
      ],
    ]);
    expect(cells('comparison-features')).toEqual([
      ['Self-service', 'Dedicated account manager'],
      ['Velkin Pack deliveries only\u00a0(Only Indonesia and Thailand)', 'All delivery types'],
      ['Doorstep pickup', 'Tailored pickup options'],
      ['Basic insurance*', 'Enhanced insurance options'],
      ['Domestic deliveries*', 'Domestic and international deliveries'],
      ['Access delivery history for up to 30 days*', 'Unlimited access to delivery history'],
      ['', 'Delivery Reports'],
      ['', 'API and webhooks management'],
      ['*Only Indonesia and Vietnam', ''],
      ['**Lite is coming soon to Thailand', ''],
    ]);
    expect(screen.getByText('less').tagName).toBe('B');
    expect(document.querySelector('.ant-col-12')).not.toBeNull();
    expect((document.querySelector('.ant-modal') as HTMLElement).style.width).toBe('656px');
  });

  it('in the partner build shows the pro plan alone in a narrow dialog', () => {
    build.partner = true;
    show();
    expect(cells('comparison-header')).toEqual([
      ['PRO'],
      ['Postpaid'],
      ['For companies shipping more than 250 parcels/month'],
    ]);
    const features = cells('comparison-features');
    expect(features).toHaveLength(9);
    expect(features.at(-1)).toEqual(['']);
    expect(features.flat().join(' ')).not.toMatch(/Self-service|\*/);
    expect(document.querySelector('.ant-col-12')).toBeNull();
    expect((document.querySelector('.ant-modal') as HTMLElement).style.width).toBe('344px');
  });

  it('dismissing calls onCancel only', async () => {
    const onCancel = show();
    await userEvent.click(screen.getByRole('button', { name: /close/i }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
