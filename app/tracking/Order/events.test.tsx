/*
 * Covers the path from a raw event to the timeline: the title text, the details line, the loading
 * of proof-of-delivery events and the order on screen. Title and detail cases use the real English
 * messages, so they check the translations as well as the code that picks them. The loader cases
 * use a hand-written PodApi with fixed replies, which makes failures and the sequence of calls
 * observable without a network.
 */
import { render, screen } from '@testing-library/react';
import { IntlProvider, createIntl } from 'react-intl';
import type { ReactNode } from 'react';
import englishMessages from '../../i18n/translations/en.json';
import { EventTitle, mapEventToDetails } from './events';
import { loadPodEvents, type PodApi } from './podEvents';
import { Timeline } from './components/Timeline';
import { okReply, failReply } from '../../testing/replies';

/**
 * EventTitle takes intl as a prop for the warehouse name, yet renders a FormattedMessage that
 * reads the provider, so both this object and the wrapper in show are needed.
 */
const intl = createIntl({ locale: 'en', messages: englishMessages });
const show = (node: ReactNode) =>
  render(
    <IntlProvider locale="en" messages={englishMessages}>
      {node}
    </IntlProvider>,
  );

describe('event titles', () => {
  it.each([
    ['DELIVERY_SUCCESS', { isRts: true }, 'SG', 'Successfully returned to sender'],
    ['FORCED_SUCCESS', { isRts: true }, 'SG', 'Successfully returned to sender'],
    ['DELIVERY_SUCCESS', { isRts: false }, 'SG', 'Successfully delivered'],
    ['DELIVERY_SUCCESS', undefined, 'SG', 'Successfully delivered'],
    ['DRIVER_PICKUP_SCAN', { fromName: 'Kopi Corner' }, 'SG', 'Successfully picked up from Kopi Corner'],
    ['HUB_INBOUND_SCAN', {}, 'ID', 'Parcel is being processed at Velkin Dravo warehouse'],
    ['ARRIVED_AT_ORIGIN_HUB', {}, 'ma', 'Parcel is being processed at Brisko Vantu Warehouse'],
    ['CREATE_ORDER', undefined, 'SG', 'Order created'],
  ])('%s with %j in %s reads %s', (type, data, country, text) => {
    show(<EventTitle intl={intl} country={country} type={type} data={data} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('event details', () => {
  const details = (type: string, data: Record<string, unknown> | undefined, country = 'SG') => {
    const out = mapEventToDetails(type, data, country);
    // Strings and null are compared as they are; nodes are rendered first so that the expected
    // value can be plain text.
    return typeof out === 'string' || out === null ? out : show(out).container.textContent;
  };

  it.each([
    ['the shipper country reason first', { failureReason: { sg: 'Wrong unit', en: 'Closed' } }, 'Wrong unit'],
    ['the English reason next', { failureReason: { sg: '', en: 'Closed' } }, 'Closed'],
    [
      'the support mailbox of the country without a reason',
      { failureReason: {} },
      'For further assistance, kindly contact support_sg@velkin.test',
    ],
  ])('of a failed delivery give %s', (_name, data, text) => {
    expect(details('DELIVERY_FAILURE', data)).toBe(text);
  });

  it('give hub names capitalised, drop-off points as they are, and nothing without data', () => {
    expect(details('HUB_INBOUND_SCAN', { hubName: 'tuas mega hub' })).toBe('Tuas Mega Hub');
    // Here the name given to HubName is a message id, so it is translated before being
    // capitalised.
    expect(details('ADDED_TO_SHIPMENT', {})).toBe('In Transit');
    expect(details('FROM_SHIPPER_TO_DP', { dpName: 'box 7' })).toBe('box 7');
    // RESUME has no case in the switch, so it gives null even though data is present.
    expect(details('RESUME', { a: 1 })).toBeNull();
    expect(details('HUB_INBOUND_SCAN', undefined)).toBeNull();
  });

  it('link a third-party tracking page only over the web', () => {
    const safe = mapEventToDetails(
      'TRANSFERRED_TO_THIRD_PARTY',
      { thirdPartyTrackingId: 'X1', thirdPartyTrackingUrl: 'https://t.test/x' },
      'SG',
    );
    show(safe);
    const link = screen.getByRole('link', { name: 'here' });
    expect(link).toHaveAttribute('href', 'https://t.test/x');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    const unsafe = mapEventToDetails(
      'TRANSFERRED_TO_THIRD_PARTY',
      { thirdPartyTrackingId: 'X2', thirdPartyTrackingUrl: 'javascript:alert(1)' },
      'SG',
    );
    const { container } = show(unsafe);
    // The address fails the http or https test, so the same sentence is rendered without an anchor
    // while the tracking id stays.
    expect(container.querySelector('a')).toBeNull();
    expect(container.textContent).toContain('New Tracking ID is X2');
  });

  it('show the photos of a proof of delivery, web addresses only', () => {
    // The second entry is dropped by safeUrl, which leaves one photo of the two.
    const out = mapEventToDetails('POD_SUCCESS', { photos: ['https://p.test/1.png', 'data:x'] }, 'SG');
    const { container } = show(out);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://p.test/1.png',
    ]);
  });
});

describe('proof-of-delivery events', () => {
  it('ask the photos one entry at a time, skip entries without a waypoint and those whose photos fail', async () => {
    const asked: unknown[] = [];
    const api: PodApi = {
      getPod: () =>
        Promise.resolve(
          okReply([
            { waypointId: 1, transactionStatus: 'FAIL', createdAt: '2027-01-01T01:00:00+08:00' },
            { transactionStatus: 'SUCCESS', createdAt: '2027-01-02T01:00:00Z' },
            { waypointId: 2, transactionStatus: 'SUCCESS', createdAt: '2027-01-02T02:00:00Z' },
            { waypointId: 3, transactionStatus: 'SUCCESS', createdAt: '2027-01-02T03:00:00Z' },
          ]),
        ),
      getPodPhoto: (w) => {
        asked.push(w);
        // Waypoint 2 fails, which must drop that entry alone and let waypoint 3 still be read.
        return Promise.resolve(
          w === 2 ? failReply(500, {}) : okReply([{ imageUrl: `https://p.test/${w}.png` }]),
        );
      },
    };
    // Times are normalised to UTC: 01:00 at +08:00 on 1 January is 17:00 on 31 December 2026. Four
    // entries become two, as one has no waypoint and another's photos fail.
    expect(await loadPodEvents('7', api)).toEqual([
      {
        orderId: 7,
        type: 'POD_FAIL',
        time: '2026-12-31T17:00:00.000Z',
        data: { photos: ['https://p.test/1.png'] },
        noMapIcon: true,
      },
      {
        orderId: 7,
        type: 'POD_SUCCESS',
        time: '2027-01-02T03:00:00.000Z',
        data: { photos: ['https://p.test/3.png'] },
        noMapIcon: true,
      },
    ]);
    // Waypoint 2 was asked for and failed, so it is listed; the entry without a waypoint caused no
    // call.
    expect(asked).toEqual([1, 2, 3]);
  });

  it('are none when the list cannot be read', async () => {
    // The rejection must come back as an empty list, not as a thrown error.
    const api: PodApi = { getPod: () => Promise.reject(new Error('offline')), getPodPhoto: vi.fn() };
    expect(await loadPodEvents('7', api)).toEqual([]);
  });
});

describe('the timeline', () => {
  it('shows the newest first and the day only on the first event of each day', () => {
    // Built from local date parts and formatted by dayjs in local time, so the days hold in any
    // time zone; month 0 is January.
    const at = (d: number, h: number) => new Date(2027, 0, d, h).toISOString();
    const events = [
      { time: at(1, 9), title: 'first' },
      { time: at(2, 9), title: 'second' },
      { time: at(2, 15), title: 'third' },
    ];
    show(<Timeline events={events} />);
    expect(screen.getAllByTestId('timeline-title').map((e) => e.textContent)).toEqual([
      'third',
      'second',
      'first',
    ]);
    // Three events give two days: 'second' shares 2 Jan with 'third' above it, so its cell has no
    // test id. This needs a width above a phone's, because the day is null there.
    expect(screen.getAllByTestId('timeline-day').map((e) => e.textContent)).toEqual(['2 Jan', '1 Jan']);
  });
});
