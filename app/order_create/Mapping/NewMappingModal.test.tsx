/*
 * Checks which kinds of template an address and a shipper's settings lead to, and how the
 * new-template modal acts on them. The first group calls the plain functions from kinds directly;
 * the second renders the modal over a seeded store and follows title, cards and the pushed history
 * entry. The modal tests go through `setup`, which returns with the modal already open, and stores
 * are released after each test.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { entityCreators } from '../../api/entityReducer';
import { shipperCreators } from '../../slices/shipper';
import { makeTestStore, releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { orderCreateCreators } from '../orderCreateSlice';
import { kindsOfPath, offeredKinds } from './kinds';
import { NewMappingModal } from './NewMappingModal';

configure({ asyncUtilTimeout: 5000 });
afterEach(() => releaseStores());

/**
 * Order matters here: the kinds are compared with `toEqual`, so a change of order fails just as a
 * missing kind does.
 */
const ALL = ['Parcel', 'International', 'Velkin Pack', 'Corporate AWB'];
/**
 * Every kind stays switched on in the feature config, so a test narrows the offer through `types`
 * or the address alone.
 */
const WHITELIST = { parcel: true, international: true, velkinPack: true, corporateAwb: true };

interface Setup {
  list: string;
  shipperType?: 'pro' | 'lite';
  types?: string[];
}

/** The modal below the list at `list`, opened, for a shipper offered `types`. */
async function setup({ list, shipperType = 'pro', types = ALL }: Setup) {
  // The store has to hold the shipper, settings and upload before rendering, since the modal reads
  // them to work out its kinds and identified headers.
  const t = await makeTestStore(list);
  t.store.dispatch(shipperCreators.getShipperSuccess({ 7: { id: 7, country: 'SG', shipperType } }));
  t.store.dispatch(shipperCreators.selectShipperSuccess(7));
  t.store.dispatch(
    entityCreators.set('OCSettings', { orderCreate: { availableServiceTypes: types, isPrePaid: false } }),
  );
  t.store.dispatch(
    entityCreators.set('featureConfig', { orderCreate: { postpaid: { serviceTypes: WHITELIST } } }),
  );
  // The headers carry stray spaces and capitals on purpose: ' name ' must still come out as
  // 'name', while 'x' matches nothing and gives null.
  t.store.dispatch(
    orderCreateCreators.set('upload', {
      filename: 'a.csv',
      data: [[' name ', 'ADDRESS 1', 'VELKIN PACK ID', 'x']],
    }),
  );
  const view = await renderWithStore(
    <Route path={list}>
      <NewMappingModal />
    </Route>,
    { store: t },
  );
  // `from` is put in the history state as the list would do it; the modal must carry it on to the
  // editor.
  act(() => t.history.push(`${list}/new-mapping`, { from: list }));
  await screen.findByTestId('new-mapping-modal');
  return view;
}

/**
 * Both helpers search the whole document because the modal is drawn outside the rendered
 * container. `title` gives undefined when no modal title is there.
 */
const title = () => document.querySelector('.ant-modal-title')?.textContent;
const cards = () =>
  Array.from(document.querySelectorAll('[data-testid^="mapping-kind-"]')).map((c) => c.textContent);

describe('kinds of a new template', () => {
  it.each([
    ['/order-create/2/upload', ['Parcel', 'International']],
    ['/order-create-packs/2/upload', ['Velkin Pack']],
    ['/order-corporate-manual-awb/2/upload', ['Corporate AWB']],
    ['/settings/mappings', ALL],
    // Only a path below the wizard's own address counts as the wizard.
    ['/order-create', ALL],
  ])('%s offers %j', (path, kinds) => {
    expect(kindsOfPath(path)).toEqual(kinds);
  });

  it('leaves out the kinds the shipper may not create', () => {
    expect(offeredKinds('/settings', { Parcel: true, 'Velkin Pack': true })).toEqual([
      'Parcel',
      'Velkin Pack',
    ]);
  });
});

describe('new-template modal', () => {
  // The address leaves one kind, so the modal takes it without asking and shows no cards.
  it('in the pack wizard opens on the identified headers and goes on with the pack kind', async () => {
    const h = await setup({ list: '/order-create-packs/2/upload' });
    expect(title()).toBe('Identified Headers!');
    expect(screen.getByText(/We have identified some of your columns/)).toBeInTheDocument();
    expect(cards()).toEqual([]);
    fireEvent.click(screen.getByTestId('new-mapping-ok'));
    expect(h.history.location.pathname).toBe('/mapping/new');
    expect(h.history.location.state).toEqual({
      from: '/order-create-packs/2/upload',
      serviceType: 'Velkin Pack',
      identifiedHeader: ['name', 'address_1', 'velkin_pack_tracking_id', null],
    });
  });

  it('asks a lite shipper of the regular wizard for the order type, with the card "Regular"', async () => {
    await setup({ list: '/order-create/2/upload', shipperType: 'lite' });
    expect(title()).toBe('Choose your order type');
    expect(cards()).toEqual(['Regular', 'Overseas']);
    expect(screen.queryByTestId('new-mapping-ok')).toBeNull();
  });

  // The chosen kind lives in the modal component's state. Going back closes the modal but the
  // route at `list` still matches, so the component stays mounted and reopening skips the
  // question.
  it('asks a pro shipper where the parcels go, and keeps the kind chosen across closing', async () => {
    const h = await setup({ list: '/order-create/2/upload' });
    expect(title()).toBe('Where are your parcels going?');
    expect(cards()).toEqual(['Within the country', 'Overseas']);
    fireEvent.click(screen.getByTestId('mapping-kind-international'));
    expect(title()).toBe('Identified Headers!');
    act(() => h.history.goBack());
    await waitFor(() => expect(h.history.location.pathname).toBe('/order-create/2/upload'));
    act(() => h.history.push('/order-create/2/upload/new-mapping', { from: '/order-create/2/upload' }));
    await waitFor(() => expect(title()).toBe('Identified Headers!'));
    fireEvent.click(screen.getByTestId('new-mapping-ok'));
    // The same file gives null for the third column here, as the pack id is identified for the
    // pack kind but not for International.
    expect(h.history.location.state).toMatchObject({
      serviceType: 'International',
      identifiedHeader: ['name', 'address_1', null, null],
    });
  });

  it('offers every supported kind outside a wizard', async () => {
    await setup({ list: '/settings/mappings', types: ['Parcel', 'International', 'Corporate AWB'] });
    expect(title()).toBe('Choose your order type');
    expect(cards()).toEqual(['Within the country', 'Overseas', 'Corporate Manual AWB']);
  });

  // The pack address allows only 'Velkin Pack' and the shipper has only 'Parcel', so nothing
  // remains. With no kind there is no OK button either.
  it('shows the question alone when no kind is offered', async () => {
    await setup({ list: '/order-create-packs/2/upload', types: ['Parcel'] });
    expect(title()).toBe('Choose your order type');
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('new-mapping-ok')).toBeNull();
  });
});
