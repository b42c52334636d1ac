/*
 * Checks the tracking-number field from two sides: the pure functions that pick its type, prefix
 * and limits are called directly, and the form item is rendered and driven through DOM events. A
 * typed text or a chosen prefix travels through the component's onChange into the form, where the
 * stored number is read back and the rules are run on it. Rule errors and the line under the field
 * are asserted apart, because the field draws its own line from the errors and, for pre-printed
 * ids, from the service's answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  DEFAULT_SETTINGS,
  TRACKING_TYPES_SETTINGS,
  TrackingNumberFormItem,
  getInitialSelectedPrefix,
  getTrackingType,
} from '.';
import { errorsOf, renderItems } from '../testForm';

describe('tracking type and prefix', () => {
  // The first two rows carry both types, so the branch flag alone decides which one is read. The
  // result is lower-cased, and a missing type gives an empty string.
  it.each([
    [false, { trackingType: 'MULTI_FIXED', marketplaceTrackingType: 'dynamic' }, 'multi_fixed'],
    [true, { trackingType: 'MULTI_FIXED', marketplaceTrackingType: 'Dynamic' }, 'dynamic'],
    [false, {}, ''],
  ])('corporate branch %s with %j numbers as %j', (branch, settings, type) => {
    expect(getTrackingType(branch, settings)).toBe(type);
  });

  // Pack and AWB are tested before the branch flag, and either one leaves the prefix empty
  // although the settings hold two.
  it.each([
    [true, false, false, ''],
    [false, true, false, ''],
    [false, false, true, 'CAN'],
    [false, false, false, 'OWN'],
  ])('pack %s, AWB %s, branch %s selects %j', (pack, awb, branch, prefix) => {
    expect(getInitialSelectedPrefix(pack, awb, branch, { prefix: 'OWN', canonicalPrefix: 'CAN' })).toBe(
      prefix,
    );
  });

  it('holds the four named types, lower case, and a default for any other', () => {
    expect(Object.keys(TRACKING_TYPES_SETTINGS).sort()).toEqual([
      'dynamic',
      'fixed',
      'multi_dynamic',
      'multi_fixed',
    ]);
    expect(DEFAULT_SETTINGS).toHaveProperty('required');
  });
});

/**
 * The props are spread last, so a case can override the form or the intl that the test form hands
 * over.
 */
const item = (props: Record<string, unknown>) =>
  renderItems(({ form, intl }) => <TrackingNumberFormItem form={form} intl={intl} {...props} />);

describe('TrackingNumberFormItem', () => {
  it('multi-fixed: keeps the selected prefix in front, shows only the typed part, and a new prefix leads', async () => {
    const { form } = item({
      ocSettings: { trackingType: 'multi_fixed', prefix: 'AB', prefixes: ['AB', 'XY'] },
    });
    const box = document.getElementById('requestedTrackingNumber') as HTMLInputElement;
    fireEvent.change(box, { target: { value: '123' } });
    // The box sends 123 and the field stores AB123; on the way back the prefix is cut off again,
    // so the box still shows 123.
    expect(form().getFieldValue('requestedTrackingNumber')).toBe('AB123');
    expect(box.value).toBe('123');
    fireEvent.mouseDown(
      document.querySelector('[data-prefixed] .ant-select-selector') ??
        document.querySelector('[data-prefixed] .ant-select')!,
    );
    // The option list opens in a popup of its own, so it is searched for in the whole document.
    // Throwing makes waitFor try again until the option is there.
    const xy = await waitFor(() => {
      const o = Array.from(document.querySelectorAll('.ant-select-item-option')).find(
        (e) => e.textContent === 'XY',
      );
      if (!o) throw new Error('no XY');
      return o;
    });
    fireEvent.click(xy);
    // The typed part is what remains after cutting the old prefix, so AB is replaced by XY and
    // does not end up inside the number.
    expect(form().getFieldValue('requestedTrackingNumber')).toBe('XY123');
    // Limits are measured without the prefix: 3 characters against a minimum of 9.
    const min = TRACKING_TYPES_SETTINGS.multi_fixed.min;
    expect(await errorsOf(form(), {}, 'requestedTrackingNumber')).toEqual([
      `Total length of the Order Reference ID is at least ${min} characters`,
    ]);
  });

  it('multi-dynamic, not required: a cleared box asks for no number, whatever prefix is chosen', async () => {
    const { form } = item({
      ocSettings: { trackingType: 'multi_dynamic', prefix: 'PHKC', prefixes: ['PHKC', 'PHXP'] },
    });
    const box = document.getElementById('requestedTrackingNumber') as HTMLInputElement;
    fireEvent.change(box, { target: { value: '123' } });
    expect(form().getFieldValue('requestedTrackingNumber')).toBe('PHKC123');
    fireEvent.change(box, { target: { value: '' } });
    // Clearing the box must store an empty string and not the bare prefix.
    expect(form().getFieldValue('requestedTrackingNumber')).toBe('');
    fireEvent.mouseDown(
      document.querySelector('[data-prefixed] .ant-select-selector') ??
        document.querySelector('[data-prefixed] .ant-select')!,
    );
    const other = await waitFor(() => {
      const o = Array.from(document.querySelectorAll('.ant-select-item-option')).find(
        (e) => e.textContent === 'PHXP',
      );
      if (!o) throw new Error('no PHXP');
      return o;
    });
    fireEvent.click(other);
    // The selector now holds PHXP, but with nothing typed the number stays empty. Storing PHXP
    // alone would leave a measured length of 0 against a minimum of 1, and an optional field would
    // block the order.
    expect(form().getFieldValue('requestedTrackingNumber')).toBe('');
    expect(await errorsOf(form(), {}, 'requestedTrackingNumber')).toEqual([]);
  });

  it('fixed, not required: an empty number passes every rule, the placeholder reads Optional', async () => {
    const { form } = item({ ocSettings: { trackingType: 'FIXED', prefix: '' } });
    expect(document.getElementById('requestedTrackingNumber')).toHaveAttribute('placeholder', 'Optional');
    // The minimum of 9 is not applied here: a blank value of an optional type is let through
    // before its length is measured.
    expect(await errorsOf(form(), { requestedTrackingNumber: '' }, 'requestedTrackingNumber')).toEqual([]);
  });

  it('another type: the limit counts the whole number, prefix included', async () => {
    const { form } = item({ ocSettings: { trackingType: 'other', prefix: 'AB' } });
    const original = { ...DEFAULT_SETTINGS };
    // With a minimum of 0 the length can only fail at the upper limit.
    expect(original.min).toBe(0);
    // The default allows up to 20: a 21-character number fails, and the prefix counts.
    expect(
      await errorsOf(form(), { requestedTrackingNumber: 'AB' + 'x'.repeat(19) }, 'requestedTrackingNumber'),
    ).toEqual(['Total length of the Order Reference ID is at most 20 characters']);
  });

  // The corporate rule ignores the number, so it fails even on an empty one. DYNAMIC passes
  // because the type is lower-cased before it is compared, and the branch's own type, fixed, plays
  // no part.
  it.each([
    ['shipping', ['Corporate HQ must have Dynamic tracking type']],
    ['DYNAMIC', []],
  ])('a corporate branch with marketplace type %s, empty number: %j', async (type, errors) => {
    const { form } = item({
      ocSettings: { isCorporateBranch: true, marketplaceTrackingType: type, trackingType: 'fixed' },
    });
    expect(await errorsOf(form(), {}, 'requestedTrackingNumber')).toEqual(errors);
  });

  it('a pack order with an empty id: required, no placeholder, the line asks for the id', async () => {
    const { form } = item({
      ocSettings: { trackingType: 'fixed' },
      isVelkinPackOrder: true,
      title: 'velkin_pack_tracking_id',
    });
    expect(screen.getByText('Velkin Pack ID')).toBeInTheDocument();
    expect(document.getElementById('requestedTrackingNumber')).not.toHaveAttribute('placeholder');
    // The fixed type is optional by itself; the pack flag makes the id compulsory. The length and
    // service rules skip the blank value, which leaves exactly one error.
    expect(await errorsOf(form(), {}, 'requestedTrackingNumber')).toEqual(['Order Reference ID is Required']);
    expect(await screen.findByText('Velkin Pack Tracking ID is required')).toBeInTheDocument();
  });

  it.each([
    [
      false,
      'This isn’t a valid Velkin Pack ID. Check that you’ve typed in the correct ID',
      ['This isn’t a valid Velkin Pack ID. Check that you’ve typed in the correct ID'],
    ],
    [true, 'Verified Velkin Packs Tracking ID', []],
  ])(
    'a pack id the service answered %s: line %j, errors %j (never for its length)',
    async (valid, line, errors) => {
      // The id has 33 characters against a maximum of 9 for the fixed type, yet the upper limit is
      // skipped for pre-printed ids. The only error left is the service's refusal.
      const { form } = item({
        ocSettings: { trackingType: 'fixed' },
        isVelkinPackOrder: true,
        validationData: valid,
      });
      expect(
        await errorsOf(
          form(),
          { requestedTrackingNumber: 'VKP' + '1'.repeat(30) },
          'requestedTrackingNumber',
        ),
      ).toEqual(errors);
      expect(await screen.findByText(line)).toBeInTheDocument();
    },
  );

  it('an AWB id the service refused fails with the AWB text', async () => {
    // Without settings the type is empty and the default limits of 0 to 20 apply, so CORP1 fails
    // on the refusal alone.
    const { form } = item({ isCorpAWBOrder: true, validationData: false });
    expect(await errorsOf(form(), { requestedTrackingNumber: 'CORP1' }, 'requestedTrackingNumber')).toEqual([
      'This isn’t a valid Corporate Manual AWB ID. Check that you’ve typed in the correct ID',
    ]);
    await act(async () => {
      // Setting the value does not validate it, so validation is run by hand; it rejects on
      // errors, hence the catch. The old refusal is still passed in, but an empty id has no
      // verdict to show and the line asks for the id instead.
      form().setFieldsValue({ requestedTrackingNumber: '' });
      await form()
        .validateFields()
        .catch(() => undefined);
    });
    expect(await screen.findByText('Corporate Manual AWB Tracking ID is required')).toBeInTheDocument();
  });

  it('a regular order shows the first failing rule under the field', async () => {
    const { form } = item({ ocSettings: { trackingType: 'multi_fixed', prefix: 'AB', prefixes: ['AB'] } });
    // Two rules fail here: the number is required, and its length of 0 is below 9. The line shows
    // just the first.
    await errorsOf(form(), { requestedTrackingNumber: '' }, 'requestedTrackingNumber');
    expect(await screen.findByText('Order Reference ID is Required')).toBeInTheDocument();
  });
});
