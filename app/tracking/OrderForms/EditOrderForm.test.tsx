/*
 * Drives the edit form through its real fields, with dovraApi.editOrder replaced by a canned
 * reply. The tests cover the body that is sent, the East Malaysia refusal with the cases it must
 * let pass, and the limits of single fields. A refused form is proved by editOrder not having been
 * called.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { okReply } from '../../testing/replies';
import { releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { EditOrderForm, type EditableOrder } from './EditOrderForm';

afterEach(() => {
  releaseStores();
  vi.restoreAllMocks();
});

/**
 * Valid as it stands, with a tracking id that starts with VKNMY and so counts as a Malaysian pack
 * order. Each test then alters just what it is about.
 */
const ORDER: EditableOrder = {
  id: 42,
  trackingId: 'VKNMY000042',
  toName: 'Aisyah',
  toContact: '+60123456789',
  toEmail: 'aisyah@example.test',
  toAddress1: '1 Jalan Gaya',
  toPostcode: '50450',
  instruction: 'Ring twice',
};

async function renderForm(order: Partial<EditableOrder> = {}, country = 'MY') {
  const edit = vi.spyOn(dovraApi, 'editOrder').mockResolvedValue(okReply({ status: 'SUCCESS' }) as never);
  const onSubmit = vi.fn();
  await renderWithStore(
    <EditOrderForm order={{ ...ORDER, ...order }} country={country} onSubmit={onSubmit} />,
  );
  // Replaces the whole value in one event instead of typing it, which keeps the 256-character
  // cases quick.
  const set = (id: string, value: string) =>
    fireEvent.change(document.getElementById(id)!, { target: { value } });
  const save = () => userEvent.click(screen.getByTestId('edit-submit'));
  return { edit, onSubmit, set, save };
}

describe('the edit form', () => {
  it('sends the receiver and the instructions, and a status in capitals closes it', async () => {
    const { edit, onSubmit, set, save } = await renderForm();
    set('edit-name', 'Aisyah Rahman');
    await save();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(edit).toHaveBeenCalledWith(42, {
      to: {
        name: 'Aisyah Rahman',
        phone_number: '+60123456789',
        email: 'aisyah@example.test',
        address: { address1: '1 Jalan Gaya', postcode: '50450' },
      },
      parcelJob: { deliveryInstructions: 'Ring twice' },
    });
    expect(await screen.findByText('Order successfully updated')).toBeInTheDocument();
  });

  it('refuses an East Malaysian postcode for a Malaysian pack order and sends nothing', async () => {
    const { edit, set, save } = await renderForm();
    set('edit-postcode', '88000');
    // The hint under the field appears before anything is saved, because it follows the typed
    // value. The alert asserted further down needs a failed submit.
    expect(await screen.findByText('Please try another postcode.')).toBeInTheDocument();
    await save();
    expect(await screen.findByTestId('east-malaysia-alert')).toHaveTextContent(
      'We do not offer Velkin Packs deliveries to East Malaysia',
    );
    expect(edit).not.toHaveBeenCalled();
    // The alert stays for the life of the form once shown.
    set('edit-postcode', '87034');
    // This postcode is not refused, so the hint, worked out afresh from the value, goes away.
    await waitFor(() => expect(screen.queryByText('Please try another postcode.')).toBeNull());
    expect(screen.getByTestId('east-malaysia-alert')).toBeInTheDocument();
  });

  it.each([
    ['an order that is no Malaysian pack order', { trackingId: 'DVRMY000042' }, 'MY'],
    ['a shipper outside Malaysia', {}, 'SG'],
  ])('lets the same postcode pass for %s', async (_name, order, country) => {
    const { edit, set, save } = await renderForm({ ...order, toPostcode: '50450' }, country);
    // Singapore postcodes have six digits, so that case gets a longer one beginning with the same
    // 88. It shows that the country, not the leading digits, decides.
    set('edit-postcode', country === 'SG' ? '880001' : '88000');
    await save();
    await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('east-malaysia-alert')).toBeNull();
  });

  it.each([
    ['edit-name', 'x'.repeat(256), 'Name must be between 1 & 255 characters'],
    ['edit-address', 'x'.repeat(256), 'Address must be between 1 & 255 characters'],
    ['edit-phone', '9'.repeat(33), 'Phone number must be between 1 & 32 characters'],
    ['edit-email', 'not-an-email', 'The email is not valid email address. Try again.'],
  ])('refuses %s of %j', async (id, value, shown) => {
    // The long values are one character over their limits: 256 against 255 for name and address,
    // and 33 against 32 for the phone.
    const { edit, set, save } = await renderForm();
    set(id, value);
    await save();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(edit).not.toHaveBeenCalled();
  });
});
