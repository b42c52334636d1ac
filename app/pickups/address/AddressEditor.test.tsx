/*
 * Checks that the address form ties a typed address to a point: retyping a saved address drops its
 * point, while a pin set on the map survives later typing when no address was found for it. `open`
 * renders the form in a signed-in store, and `Host` passes the form instance out so that the tests
 * can read field values directly. The map is replaced by a button, and the geocoding call is
 * stubbed in the tests that pick on the map.
 */
import { useEffect } from 'react';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import Form, { type FormInstance } from 'antd/es/form';
import { geocodeApi } from '../../api/geocodeApi';
import { failReply, okReply } from '../../testing/replies';
import { makeTestStore, releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { signIn, SHIPPERS } from '../../layout/testing';
import type { MapShape } from '../map';
import { AddressEditor } from './AddressEditor';

// Gives `findBy` queries and `waitFor` up to five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

// The map picker reports the point it was given, as the real one does when it is first shown;
// a shipper's drag is one more report.
vi.mock('../map', () => ({
  PickupMap: ({ lat, lng, onMove }: MapShape) => {
    // The empty dependency list limits this to one report per mount, so the starting point is not
    // sent again on later renders.
    useEffect(() => onMove?.({ lat: lat!, lng: lng! }), []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <button type="button" onClick={() => onMove?.({ lat: '1.3001', lng: '103.8002', zoom: '17.00' })}>
        drag the map
      </button>
    );
  },
}));

const SAVED = {
  id: 7,
  name: 'Ana',
  contact: '+6591234567',
  email: 'ana@example.com',
  address1: '10 Anson Road',
  address2: '',
  postcode: '079903',
  country: 'SG',
  latitude: 1.2754,
  longitude: 103.8454,
};

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

/**
 * Set by `Host` while it renders, so it can be read only after `open`.
 */
let form: FormInstance;
function Host({ address }: { address: typeof SAVED | null }) {
  [form] = Form.useForm();
  return <AddressEditor form={form} address={address} />;
}

async function open(address: typeof SAVED | null) {
  // The sign-in comes before rendering, so the form finds a Singapore shipper from its first
  // render.
  const t = await makeTestStore('/settings/addresses');
  signIn(t.store, { currentId: SHIPPERS.sg.id });
  await renderWithStore(<Host address={address} />, { store: t });
  await waitFor(() => expect(form).toBeDefined());
}

const keyword = () => document.querySelector('[data-testid="edit-address"] input') as HTMLInputElement;
/**
 * `void` keeps the result of `fireEvent` from being returned to `act`, which treats its callback's
 * return value as a possible promise.
 */
const type = (text: string) => act(() => void fireEvent.change(keyword(), { target: { value: text } }));
const point = () => form.getFieldsValue(['latitude', 'longitude', 'country', 'postcode']);

/**
 * Typing comes first because the map entry is offered in the drop-down of the keyword field. The
 * drag alone does not finish the pick; the `map-select` button does.
 */
async function pickOnMap() {
  type('somewhere');
  fireEvent.click(await screen.findByText('Select Location from Map'));
  fireEvent.click(await screen.findByText('drag the map'));
  fireEvent.click(screen.getByTestId('map-select'));
}

describe('the address form', () => {
  it('retyping a saved address lets go of its point and postcode; the same text brings them back', async () => {
    await open(SAVED);
    type('22 Other Street');
    // The postcode becomes an empty text while the other three become undefined, and `toEqual`
    // would not take '' for undefined.
    expect(point()).toEqual({ latitude: undefined, longitude: undefined, country: undefined, postcode: '' });
    // The text alone is not enough: without a point the keyword field is refused.
    await expect(form.validateFields(['keyword'])).rejects.toBeTruthy();
    expect(
      await screen.findByText(
        'Please select an address from the autocomplete dropdown or pick a location from the map',
      ),
    ).toBeVisible();
    type('10 Anson Road');
    expect(point()).toEqual({ latitude: 1.2754, longitude: 103.8454, country: 'SG', postcode: '079903' });
  });

  it.each([
    ['finds no address there', () => okReply({ status: 'ZERO_RESULTS', results: [] })],
    ['fails', () => failReply(502, { error: { code: 150010, message: 'API Error' } })],
  ])(
    'a map pick where the geocoding service %s keeps the pin and lets the shipper type',
    async (_, reply) => {
      // Stubbed before the form is opened, so the pick already meets the failing reply.
      vi.spyOn(geocodeApi, 'reverseGeocode').mockResolvedValue(reply() as any);
      await open(null);
      await pickOnMap();
      expect(
        await screen.findByText(
          'No address was found at this point. Type the address of the place: the pin stays where you put it.',
        ),
      ).toBeInTheDocument();
      // The service's own error text must not appear beside the hint to type the address.
      expect(screen.queryByText('API Error')).toBeNull();
      // The map reports texts such as '1.3001', but the form has to hold numbers. The postcode is
      // left out, as `toMatchObject` compares just the named fields.
      expect(point()).toMatchObject({ latitude: 1.3001, longitude: 103.8002, country: 'SG' });
      // The toast has its own root: the form's own update may still be on its way; a shipper
      // types only once the page has settled.
      await act(async () => {});
      type('Unit 5, Kampong Road');
      // Unlike retyping a saved address, typing here must not drop the point: the text describes
      // the pin, and the keyword field then validates.
      expect(point()).toMatchObject({ latitude: 1.3001, longitude: 103.8002, country: 'SG' });
      await expect(form.validateFields(['keyword'])).resolves.toBeTruthy();
    },
  );
});
