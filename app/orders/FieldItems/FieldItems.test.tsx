/*
 * Checks the rules of the order form's fields at two levels. The date and size helpers are called
 * directly with fixed input, while the field items are mounted through `renderItems` and validated
 * through `errorsOf`, which takes the values and the name of the field to read. The expected
 * messages are the English texts a shipper sees, so a change of wording fails here as well as a
 * change of rule. The last tests look at what validation and mounting do to the page and to the
 * form's held values.
 */
import { screen } from '@testing-library/react';
import dayjs from 'dayjs';
import {
  COD,
  CustomerAddress,
  CustomerContact,
  CustomerName,
  DeliveryDate,
  DeliveryTime,
  CustomerEmail,
  EAST_MALAYSIA_MARKER,
  EstimatedSize,
  Postcode,
  ShopifyOrderID,
  Weight,
  isDeliveryDateAllowed,
  isDeliveryDayDisabled,
  sizeOptions,
  syncedSize,
} from '.';
import { errorsOf, renderItems } from '../testForm';

describe('delivery date rules', () => {
  // Handed to both helpers in place of the clock, so the rows hold on whatever day the tests run.
  // The text names no zone and is read as local time, which keeps the weekday the same everywhere.
  const now = dayjs('2030-03-06T10:00:00'); // a Wednesday
  // Columns: the chosen value, the pickup's ready time, whether the date passes. With a pickup on
  // 8 March at 09:00, 7 March fails and 9 March passes; without one, `now` is the lower bound. The
  // last two rows lie a day either side of 6 March 2031, a year ahead.
  it.each([
    ['not a date', 'soon', undefined, true],
    ['before the pickup', '2030-03-07T09:00:00', '2030-03-08T09:00:00', false],
    ['after the pickup', '2030-03-09T09:00:00', '2030-03-08T09:00:00', true],
    ['before now without a pickup', '2030-03-05T09:00:00', undefined, false],
    ['more than a year ahead', '2031-03-07T09:00:00', undefined, false],
    ['within the year', '2031-03-05T09:00:00', undefined, true],
  ])('%s', (_l, value, ready, ok) => {
    // `soon` cannot be parsed and goes in as plain text, the other rows as dayjs objects. Text
    // that is no date passes, so this rule alone does not catch it.
    expect(isDeliveryDateAllowed(dayjs(value).isValid() ? dayjs(value) : value, ready, now)).toBe(ok);
  });

  // Each day is handed over as its midnight. 6 March at 00:00 is earlier than `now` at 10:00 and
  // still has to stay open, so a comparison by the hour would wrongly close today. Saturday the
  // 9th is open, Sunday the 10th is not.
  it.each([
    ['2030-03-10', true], // Sunday
    ['2030-03-05', true], // yesterday
    ['2030-03-06', false],
    ['2030-03-09', false],
  ])('the calendar refuses %s: %s', (day, refused) => {
    expect(isDeliveryDayDisabled(dayjs(day), now)).toBe(refused);
  });
});

describe('sizes', () => {
  it('offers the labels by index and refuses XXL in Singapore only', () => {
    expect(sizeOptions('SG').map((o) => [o.value, o.label, o.disabled])).toEqual([
      ['0', 'S', false],
      ['1', 'M', false],
      ['2', 'L', false],
      ['3', 'XL', false],
      ['4', 'XXL', true],
    ]);
    expect(sizeOptions('my').every((o) => !o.disabled)).toBe(true);
  });

  // A plain document is forced to `S` whatever size it came with, unless it is a store order,
  // which keeps its `3`. A corporate document keeps its own, and an order without a size falls
  // back to `S`, the label rather than the option value `0`.
  it.each([
    [{ serviceType: 'Document', size: '3' }, false, 'S'],
    [{ serviceType: 'Document', size: '3' }, true, '3'],
    [{ serviceType: 'Corporate Document', size: '3' }, false, '3'],
    [{}, false, 'S'],
  ])('%j (store order %s) is held at %j', (order, shopify, size) => {
    expect(syncedSize(order, shopify)).toBe(size);
  });
});

describe('field item rules', () => {
  // Columns: title, element, values set, field read, exact messages. The elements are built before
  // any form exists, hence the undefined `form`, replaced on rendering. Rows in pairs show what
  // one prop changes: 33 digits break both the length and the format rule, but from a bulk upload
  // only the length one.
  it.each([
    ['an empty e-mail', <CustomerEmail key="i" form={undefined as never} />, { email: '' }, 'email', []],
    [
      'an e-mail without at sign',
      <CustomerEmail key="i" form={undefined as never} />,
      { email: 'shop.example.com' },
      'email',
      ['The email is not valid email address. Try again.'],
    ],
    [
      'a 33-character contact',
      <CustomerContact key="i" form={undefined as never} />,
      { phoneNumber: '9'.repeat(33) },
      'phoneNumber',
      ['Customer Contact must be between 1 & 32 characters', 'Customer Contact is invalid'],
    ],
    [
      'a 33-character contact from a bulk upload',
      <CustomerContact key="i" form={undefined as never} isBulkUpload />,
      { phoneNumber: '9'.repeat(33) },
      'phoneNumber',
      ['Customer Contact must be between 1 & 32 characters'],
    ],
    [
      'a contact that is no phone number',
      <CustomerContact key="i" form={undefined as never} />,
      { phoneNumber: 'call me' },
      'phoneNumber',
      ['Customer Contact is invalid'],
    ],
    [
      'the same contact from a bulk upload',
      <CustomerContact key="i" form={undefined as never} isBulkUpload />,
      { phoneNumber: 'call me' },
      'phoneNumber',
      [],
    ],
    [
      'a weight of -1',
      <Weight key="i" form={undefined as never} country="sg" />,
      { weight: '-1' },
      'weight',
      ['Enter a valid number'],
    ],
    [
      'a weight of 0',
      <Weight key="i" form={undefined as never} country="sg" />,
      { weight: '0' },
      'weight',
      [],
    ],
    [
      'an empty optional weight',
      <Weight key="i" form={undefined as never} country="my" />,
      { weight: '' },
      'weight',
      [],
    ],
    [
      'an empty weight, Malaysia, prepaid',
      <Weight key="i" form={undefined as never} country="my" ocSettings={{ isPrePaid: true }} />,
      { weight: '' },
      'weight',
      ['Weight is required'],
    ],
    [
      'an empty weight of an AWB order',
      <Weight key="i" form={undefined as never} country="sg" isCorpAWBOrder />,
      { weight: null },
      'weight',
      ['Weight is required'],
    ],
    [
      'a COD of -1',
      <COD key="i" form={undefined as never} country="sg" />,
      { cod: '-1' },
      'cod',
      ['Enter a valid number'],
    ],
    ['an empty COD', <COD key="i" form={undefined as never} country="sg" />, { cod: '' }, 'cod', []],
    // Blanks are trimmed away on the way to the service: they are no value.
    [
      'a name of blanks',
      <CustomerName key="i" form={undefined as never} />,
      { name: '   ' },
      'name',
      ['Customer Name is required'],
    ],
    [
      'a contact of blanks from a bulk upload',
      <CustomerContact key="i" form={undefined as never} isBulkUpload />,
      { phoneNumber: '  ' },
      'phoneNumber',
      ['Customer Contact is required'],
    ],
    [
      'an address of blanks',
      <CustomerAddress key="i" form={undefined as never} />,
      { address1: ' \t ' },
      'address1',
      ['Customer Address is required'],
    ],
    [
      'a window the slot list lacks',
      <DeliveryTime key="i" form={undefined as never} country="sg" />,
      { deliveryTimeslot: '10:00-14:00' },
      'deliveryTimeslot',
      ['10:00-14:00 is not one of the delivery times on offer. Choose a delivery time.'],
    ],
    [
      'a slot of the list',
      <DeliveryTime key="i" form={undefined as never} country="sg" />,
      { deliveryTimeslot: '2' },
      'deliveryTimeslot',
      [],
    ],
    [
      'no date where the order brought an unreadable one',
      <DeliveryDate key="i" form={undefined as never} order={{ deliveryStartDate: '2019-02-30' }} />,
      { deliveryStartDate: null },
      'deliveryStartDate',
      ['Please pick your delivery date'],
    ],
    [
      'no date where the order brought none',
      <DeliveryDate key="i" form={undefined as never} order={{}} />,
      { deliveryStartDate: null },
      'deliveryStartDate',
      [],
    ],
  ])('%s', async (_label, element, values, name, errors) => {
    // `form` and `intl` exist only inside this callback, so the element is copied with them added;
    // a React element's props are not to be changed in place. They come after the spread so that
    // they win over the undefined `form`.
    const { form } = renderItems(({ form, intl }) => ({
      ...element,
      props: { ...element.props, form, intl },
    }));
    expect(await errorsOf(form(), values, name)).toEqual(errors);
  });

  // The marker stands for 88000 only with Malaysia and a pack order together; dropping either
  // clears it. The length rule is judged after trimming the ends, so `238801 ` passes while the
  // inner blank of `2388 01` fails. `23880l` ends in a letter, and an empty postcode passes for
  // `ph`.
  it.each([
    ['my', true, '88000', [EAST_MALAYSIA_MARKER]],
    ['my', false, '88000', []],
    ['my', true, '50000', []],
    ['my', true, '880', ['Postcode must be 5 digits']],
    ['sg', false, '', ['Postcode is required']],
    ['sg', false, '  ', ['Postcode is required']],
    // Pasted with a space around it: the order carries it trimmed.
    ['sg', false, '238801 ', []],
    ['sg', false, ' 238801\t', []],
    ['sg', false, '2388 01', ['Postcode must be 6 digits']],
    ['my', true, '88000 ', [EAST_MALAYSIA_MARKER]],
    ['sg', false, 'ABCDEF', ['Postcode must be 6 digits']],
    ['sg', false, '23880l', ['Postcode must be 6 digits']],
    ['sg', false, '238801', []],
    ['ph', false, '', []],
  ])('postcode in %s (pack order %s) %j: %j', async (country, pack, postcode, errors) => {
    const { form } = renderItems(({ form, intl }) => (
      <Postcode form={form} intl={intl} country={country} isVelkinPackOrder={pack} />
    ));
    expect(await errorsOf(form(), { postcode }, 'postcode')).toEqual(errors);
  });

  // The banner sits outside the rendered items and is reached by its id, so the test has to put
  // one into the document itself.
  it('shows the East Malaysia line for a pack postcode there, and a passing one hides the banner', async () => {
    const banner = document.createElement('div');
    banner.id = 'post_code_restriction';
    document.body.appendChild(banner);
    const { form } = renderItems(({ form, intl }) => (
      <Postcode form={form} intl={intl} country="my" isVelkinPackOrder />
    ));
    await errorsOf(form(), { postcode: '88000' }, 'postcode');
    const line = await screen.findByText(
      'We do not offer Velkin Packs deliveries to East Malaysia. Please try another postcode.',
    );
    expect(line).toHaveAttribute('id', 'postcode_east_malaysia_retry_id');
    // Still untouched after the failing postcode, which proves that the `none` below comes from
    // the passing one.
    expect(banner.style.display).toBe('');
    await errorsOf(form(), { postcode: '50000' }, 'postcode');
    expect(banner.style.display).toBe('none');
    expect(screen.queryByText(/We do not offer Velkin Packs/)).toBeNull();
    // Testing Library unmounts only what it rendered; left in place, this element would still be
    // found by its id in later tests.
    banner.remove();
  });

  it('renders no store order id for an order that is not a store order', () => {
    const { container } = renderItems(({ form }) => <ShopifyOrderID form={form} />);
    expect(container.querySelector('#externalOrderId')).toBeNull();
  });

  // The size rows from above, now through the mounted field. Value and lock are separate: a store
  // order's document keeps its `3` and yet cannot be changed, while a corporate document stays
  // open to choice.
  it.each([
    [{ serviceType: 'Document', size: '3' }, false, 'S', true],
    [{ serviceType: 'Document', size: '3' }, true, '3', true],
    [{ serviceType: 'Corporate Document', size: '3' }, false, '3', false],
  ])('size of %j (store order %s) is %j, select disabled %s', async (order, shopify, size, disabled) => {
    const { form } = renderItems(({ form, intl }) => (
      <EstimatedSize form={form} intl={intl} order={order} isShopifyOrder={shopify} country="my" />
    ));
    await screen.findByText('Estimated Size');
    // Read from the form rather than the screen, since the form's value is what a submission would
    // take.
    expect(form().getFieldValue('size')).toBe(size);
    // The id is on an element inside the select, whereas antd puts the disabled class on the outer
    // `.ant-select`, hence the climb.
    expect(
      document.getElementById('size')!.closest('.ant-select')!.classList.contains('ant-select-disabled'),
    ).toBe(disabled);
  });
});
