/*
 * Renders the pack and corporate AWB order forms and checks what they report to their owner, which
 * fields they lay out and what they refuse, then tests the id check without a form. The forms are
 * rendered through an owner that records the changes they report, so the first recorded change
 * shows what a form sets by itself on opening. Layout is read from data attributes in the page.
 * The id check runs against an in-memory service whose answers, and their timing, the test
 * controls.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { VelkinPackOCForm } from '../VelkinPackOCForm';
import { CorporateManualAWBOCForm } from '../CorporateManualAWBOCForm';
import { checkTrackingId, useTrackingIdCheck, type TrackingIdApi } from './trackingIdCheck';
import { errorsOf, renderOwned } from '../testForm';

const settings = { trackingType: 'fixed', prefix: 'VK', availableServiceLevels: ['STANDARD'] };

/**
 * Lists the drawn cells in document order as name and span. Phone rows carry no span attribute, so
 * the trim leaves the bare name, such as "Postcode" instead of "Postcode 4".
 */
const cells = () =>
  Array.from(document.querySelectorAll('[data-cell]')).map((c) =>
    `${c.getAttribute('data-cell')} ${c.getAttribute('data-span') ?? ''}`.trim(),
  );

describe('pack order form', () => {
  it('opens with the id of the upload’s pack column and the default size, and reports both', async () => {
    const owned = renderOwned(
      ({ order, onOrderChange, formRef }) => (
        <VelkinPackOCForm
          ref={formRef}
          order={order}
          onOrderChange={onOrderChange}
          ocSettings={settings}
          country="MY"
          isDesktop
        />
      ),
      { velkinPackTrackingId: 'VKP10000001' },
    );
    await screen.findByText('Velkin Pack ID');
    // The order brought its id only in the upload column, so this first change shows that the form
    // copied it to the tracking number and added the default size without any typing.
    expect(owned.changes[0]).toEqual({ size: '0', requestedTrackingNumber: 'VKP10000001' });
    expect((document.getElementById('requestedTrackingNumber') as HTMLInputElement).value).toBe(
      'VKP10000001',
    );
  });

  // The spans of a row add up to 24: 9+5+5+5, then 20+4, and 12+12 at the end. With COD the third
  // row is 6+18; without it the instructions take all 24.
  it.each([
    [
      true,
      [
        'TrackingNumber 9',
        'CustomerName 5',
        'CustomerContact 5',
        'CustomerEmail 5',
        'CustomerAddress 20',
        'Postcode 4',
        'COD 6',
        'DeliveryInstructions 18',
        'ParcelDescription 12',
        'DangerousGood 12',
      ],
    ],
    [
      false,
      [
        'TrackingNumber 9',
        'CustomerName 5',
        'CustomerContact 5',
        'CustomerEmail 5',
        'CustomerAddress 20',
        'Postcode 4',
        'DeliveryInstructions 24',
        'ParcelDescription 12',
        'DangerousGood 12',
      ],
    ],
  ])('desktop rows with COD support %s', async (cod, expected) => {
    renderOwned(({ order, onOrderChange }) => (
      <VelkinPackOCForm
        order={order}
        onOrderChange={onOrderChange}
        ocSettings={settings}
        country="my"
        isCodSupported={cod}
        isDesktop
      />
    ));
    await screen.findByText('Velkin Pack ID');
    expect(cells()).toEqual(expected);
    // A pack has no weight field in either layout, with or without COD.
    expect(screen.queryByText('Weight (kg)')).toBeNull();
  });

  it('refuses an East Malaysian postcode; the AWB form takes it', async () => {
    const pack = renderOwned(({ order, onOrderChange, formRef }) => (
      <VelkinPackOCForm
        ref={formRef}
        order={order}
        onOrderChange={onOrderChange}
        ocSettings={settings}
        country="my"
        isDesktop
      />
    ));
    await screen.findByText('Velkin Pack ID');
    // The same postcode goes to both forms. The pack form marks its postcode field as a pack's,
    // which the AWB form does not do, and that is where the two results part.
    expect(await errorsOf(pack.form(), { postcode: '88000' }, 'postcode')).toEqual([
      'postcode_east_malaysia_retry_fixed',
    ]);
    // The first form is removed before the second is drawn, so the page never holds two sets of
    // the same fields.
    pack.unmount();
    const awb = renderOwned(({ order, onOrderChange, formRef }) => (
      <CorporateManualAWBOCForm
        ref={formRef}
        order={order}
        onOrderChange={onOrderChange}
        ocSettings={settings}
        country="my"
        isDesktop
      />
    ));
    await screen.findByText('Corporate Manual AWB ID');
    expect(await errorsOf(awb.form(), { postcode: '88000' }, 'postcode')).toEqual([]);
  });
});

describe('corporate AWB order form', () => {
  it('requires the weight with the fixed text, takes the AWB column id and lays out its rows', async () => {
    const owned = renderOwned(
      ({ order, onOrderChange, formRef }) => (
        <CorporateManualAWBOCForm
          ref={formRef}
          order={order}
          onOrderChange={onOrderChange}
          ocSettings={settings}
          country="sg"
          isDesktop
        />
      ),
      { corpAwbTrackingId: 'CORP10000001', velkinPackTrackingId: 'VKP10000001' },
    );
    await screen.findByText('Corporate Manual AWB ID');
    // The order carries both upload columns; the form must take the one of its own kind and leave
    // the pack id alone.
    expect(owned.changes[0]).toEqual({ size: '0', requestedTrackingNumber: 'CORP10000001' });
    expect(cells()).toEqual([
      'TrackingNumber 9',
      'CustomerName 5',
      'CustomerContact 5',
      'CustomerEmail 5',
      'CustomerAddress 20',
      'Postcode 4',
      'Weight 4',
      'DeliveryInstructions 20',
      'ParcelDescription 12',
      'DangerousGood 12',
    ]);
    expect(await errorsOf(owned.form(), { weight: '' }, 'weight')).toEqual(['Weight is required']);
  });

  // The check is given as passed, so what stands out about this 40-character id is its length.
  it('does not refuse a long id for its length', async () => {
    const owned = renderOwned(({ order, onOrderChange, formRef }) => (
      <CorporateManualAWBOCForm
        ref={formRef}
        order={order}
        onOrderChange={onOrderChange}
        ocSettings={settings}
        validationData
        country="sg"
        isDesktop
      />
    ));
    await screen.findByText('Corporate Manual AWB ID');
    expect(
      await errorsOf(owned.form(), { requestedTrackingNumber: 'C'.repeat(40) }, 'requestedTrackingNumber'),
    ).toEqual([]);
  });

  // Passing false for isDesktop overrides the measured screen size, so the phone layout is drawn
  // whatever the test window measures. The weight sits between the postcode and the instructions,
  // where a pack would have its COD field.
  it('lays a phone out one item per row', async () => {
    renderOwned(({ order, onOrderChange }) => (
      <CorporateManualAWBOCForm
        order={order}
        onOrderChange={onOrderChange}
        ocSettings={settings}
        country="sg"
        isDesktop={false}
      />
    ));
    await screen.findByText('Corporate Manual AWB ID');
    expect(cells()).toEqual([
      'TrackingNumber',
      'CustomerName',
      'CustomerContact',
      'CustomerEmail',
      'CustomerAddress',
      'Postcode',
      'Weight',
      'DeliveryInstructions',
      'ParcelDescription',
      'DangerousGood',
    ]);
  });
});

describe('the service check of a pre-printed id', () => {
  // Builds a service that answers by id and logs each call with its kind, country and id. An
  // answer may be a promise, which lets a test hold one reply back while another goes through.
  const fakeApi = (answers: Record<string, boolean | Promise<boolean>>) => {
    const calls: string[] = [];
    const api: TrackingIdApi = {
      validateVelkinPackTrackingId: async (country, id) => {
        calls.push(`pack ${country} ${id}`);
        return { ok: await answers[id] };
      },
      validateCorporateManualAWBTrackingId: async (country, id) => {
        calls.push(`awb ${country} ${id}`);
        // An id without a prepared answer makes the AWB call throw, as a lost connection would.
        // The ZZ case below uses this to show that a failed request counts as a refusal and does
        // not reach the caller as an error.
        if (!(id in answers)) throw new Error('network down');
        return { ok: await answers[id] };
      },
    };
    return { api, calls };
  };

  it('asks the service of the order’s kind and accepts only a successful answer', async () => {
    const { api, calls } = fakeApi({ A1: true, B2: false });
    expect(await checkTrackingId('velkinPack', 'my', 'A1', api)).toBe(true);
    expect(await checkTrackingId('velkinPack', 'my', 'B2', api)).toBe(false);
    expect(await checkTrackingId('corporateAwb', 'sg', 'A1', api)).toBe(true);
    expect(await checkTrackingId('corporateAwb', 'sg', 'ZZ', api)).toBe(false);
    // The log proves that the kind picks the service method and that the country and id are passed
    // on unchanged.
    expect(calls).toEqual(['pack my A1', 'pack my B2', 'awb sg A1', 'awb sg ZZ']);
  });

  it('a slow answer about an older id never overrides the newest', async () => {
    // Holds the resolver of the slow answer, so the test decides when the reply about OLD arrives.
    let release: (v: boolean) => void = () => {};
    const slow = new Promise<boolean>((r) => (release = r));
    const { api } = fakeApi({ OLD: slow, NEW: false });
    const { result } = renderHook(() => useTrackingIdCheck('velkinPack', 'my', api));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited here, because it cannot settle before release is
      // called further down.
      first = result.current.check('OLD');
    });
    await act(async () => {
      await result.current.check('NEW');
    });
    expect(result.current.validationData).toBe(false);
    await act(async () => {
      // OLD is now answered with true after NEW was answered with false. If the late reply were
      // taken, validationData would turn true, so a lasting false shows it was dropped.
      release(true);
      await first;
    });
    await waitFor(() => expect(result.current.validationData).toBe(false));
  });
});
