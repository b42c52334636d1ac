/*
 * Drives the mapping editor page through a test store and router, with the dovraApi calls replaced
 * by spies, so what is checked is the request body, the screen and the final history location.
 * Each test calls setup, which fills the store first and then pushes the page's path with its
 * router state, because the page takes its file from the store and its way back from that state.
 * After that the query helpers tap columns into fields. The first group makes templates from the
 * uploaded file; the second edits, copies, deletes and previews one that getMapping returns.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Switch } from 'react-router-dom';
import { dovraApi } from '../../api';
import { entityCreators } from '../../api/entityReducer';
import { ROUTES } from '../../constants';
import { shipperCreators } from '../../slices/shipper';
import { makeTestStore, releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { failReply, okReply } from '../../testing/replies';
import { orderCreateCreators } from '../orderCreateSlice';
import MappingEditorPage from '.';

// findBy queries and waitFor give up after five seconds here instead of the library's default of
// one, since they wait for a mocked reply, a store update and a render in turn.
configure({ asyncUtilTimeout: 5000 });
// Spies on dovraApi would otherwise carry their replies and call counts into the next test, and
// checks such as toHaveBeenCalledTimes(1) depend on starting from zero.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

/**
 * Serves both as a history entry and as the `from` of the router state, so it is the address the
 * page has to return to.
 */
const UPLOAD = '/order-create/2/upload';
/**
 * Five columns, numbered 0 to 4 in the tests. The odd spacing and capitals are deliberate input
 * for header matching: ' address 1 ' has to end up in address_1 and 'POSTCODE' in postcode.
 */
const HEADER = ['Receiver', ' address 1 ', 'CONTACT', 'POSTCODE', 'Notes'];
/**
 * Ben's row has four cells against a header of five, so the editor is also given a file whose rows
 * differ in length.
 */
const ROWS = [
  HEADER,
  ['Ann', '1 Road', '+6590000001', '111111', 'gate'],
  ['Ben', '2 Road', '+6590000002', '222222'],
];
/**
 * The name already in use: the first test types ' dom ' and must be refused because of this entry.
 */
const SAVED = [{ id: 31, name: 'Dom', type: 'Parcel', data: ['name'], includeHeader: true }];

interface Setup {
  path: string;
  state?: unknown;
  /**
   * Left out, it means ROWS; null means that no file was uploaded. A default parameter replaces
   * only undefined, so null gets through and the upload is not dispatched.
   */
  rows?: unknown[][] | null;
}

/**
 * The store is filled and the history moved before anything is rendered, so the page's first
 * render already finds its shipper, settings, file and router state. The returned view also gives
 * the tests the store and the history.
 */
async function setup({ path, state, rows = ROWS }: Setup) {
  const t = await makeTestStore('/home');
  // Shippers are keyed by id, and the next dispatch selects key 7, so the two ids have to agree.
  t.store.dispatch(shipperCreators.getShipperSuccess({ 7: { id: 7, country: 'SG', shipperType: 'pro' } }));
  t.store.dispatch(shipperCreators.selectShipperSuccess(7));
  t.store.dispatch(entityCreators.set('mappings', SAVED));
  t.store.dispatch(entityCreators.set('OCSettings', { orderCreate: { availableServiceTypes: ['Parcel'] } }));
  t.store.dispatch(
    entityCreators.set('featureConfig', { orderCreate: { postpaid: { serviceTypes: { parcel: true } } } }),
  );
  if (rows) t.store.dispatch(orderCreateCreators.set('upload', { filename: 'shop.csv', data: rows }));
  // Puts the upload step directly beneath the page in the history, as if the shipper had come from
  // there.
  t.history.push(UPLOAD);
  t.history.push(path, state);
  // Switch renders the first route that matches, and a path without `exact` also matches longer
  // addresses, so the edit route stands before the preview one: /mapping/31 is the beginning of
  // /mapping/31/edit. The last route catches any other address, so leaving the page really takes
  // the editor off the screen.
  const view = await renderWithStore(
    <Switch>
      <Route path={ROUTES.MAPPING_NEW} component={MappingEditorPage} />
      <Route path={ROUTES.MAPPING_EDIT} component={MappingEditorPage} />
      <Route path={ROUTES.MAPPING_PREVIEW} component={MappingEditorPage} />
      <Route path="/" render={() => <div data-testid="elsewhere" />} />
    </Switch>,
    { store: t },
  );
  return view;
}

/**
 * These helpers are functions so that the element is looked up anew at each call, after the latest
 * tap. `field` carries the filled or empty state, while `slot` is the part that takes the tap.
 */
const field = (key: string) => screen.getByTestId(`mapping-field-${key}`);
const slot = (key: string) => screen.getByTestId(`mapping-slot-${key}`);
const pool = () => screen.getByTestId('mapping-pool');
/** Taps a file column, then the field it fills: the way without dragging. */
const place = (column: number, key: string) => {
  // Columns count from 0 in file order, so place(4, 'instructions') puts Notes into that field.
  // The order of the clicks matters: the slot receives the column picked up just before.
  fireEvent.click(screen.getByTestId(`mapping-column-${column}`));
  fireEvent.click(slot(key));
};

/**
 * identifiedHeader runs parallel to HEADER: index 1 says that ' address 1 ' fills address_1, and
 * null at 0 and 4 leaves Receiver and Notes unmatched. Of the compulsory fields only `name` is
 * then still empty, so placing one column is enough to allow saving.
 */
const NEW_STATE = {
  from: UPLOAD,
  serviceType: 'Parcel',
  identifiedHeader: [null, 'address_1', 'phone_number', 'postcode', null],
};

describe('mapping editor, new template', () => {
  it('starts from the matched headers, and saves the columns once every compulsory field has one', async () => {
    // The reply's id is what the end of the test looks for in the store as the chosen template.
    const create = vi.spyOn(dovraApi, 'createMapping').mockResolvedValue(okReply({ id: 77, name: 'Shop' }));
    const h = await setup({ path: ROUTES.MAPPING_NEW, state: NEW_STATE });
    expect(await screen.findByText('New Mapping Template')).toBeInTheDocument();
    expect(field('address_1')).toHaveAttribute('data-state', 'filled');
    // getByText trims the text it compares, so the header cell ' address 1 ' is found as 'address
    // 1'. The sample beneath comes from Ann's row, the first after the header.
    expect(within(field('address_1')).getByText('address 1')).toBeInTheDocument();
    expect(within(field('address_1')).getByText('1 Road')).toBeInTheDocument();
    expect(field('name')).toHaveAttribute('data-state', 'empty');
    // The unmatched columns wait in the file's columns, with their first cells.
    expect(within(pool()).getByText('Receiver')).toBeInTheDocument();
    expect(within(pool()).getByText('Ann')).toBeInTheDocument();
    // Address, phone and postcode are matched already; the empty name field alone holds saving
    // back.
    expect(screen.getByTestId('mapping-save')).toBeDisabled();

    place(0, 'name');
    expect(field('name')).toHaveAttribute('data-state', 'filled');
    // Notes fills an optional field: the test of the refused name saves with this column left in
    // the pool.
    place(4, 'instructions');
    expect(screen.getByText('Great job! Your mapping is now ready to be saved')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('mapping-save'));

    const input = await screen.findByTestId('mapping-name-input');
    // The comparison has to ignore case and outer spaces, because the saved template is called
    // 'Dom'. It is made before any request, which is why create must still be uncalled below.
    fireEvent.change(input, { target: { value: ' dom ' } });
    fireEvent.click(screen.getByTestId('mapping-name-ok'));
    expect(screen.getByTestId('mapping-name-error')).toHaveTextContent(
      "Can't use this name, because the mapping name exists!",
    );
    expect(create).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '  Shop export ' } });
    fireEvent.click(screen.getByTestId('mapping-name-ok'));

    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Each position of `data` stands for a file column and holds the key of the field it fills, so
    // column 0 gives 'name' and column 4 'instructions'. The name goes out without the spaces
    // typed around it.
    expect(create).toHaveBeenCalledWith({
      name: 'Shop export',
      type: 'Parcel',
      data: ['name', 'address_1', 'phone_number', 'postcode', 'instructions'],
      include_header: true,
    });
    expect(await screen.findByText('Mapping created')).toBeInTheDocument();
    await waitFor(() => expect(h.history.location.pathname).toBe(UPLOAD));
    // Made for the file being uploaded, it becomes the chosen template.
    expect(h.store.getState().getIn(['global', 'orderCreate', 'csvMapping', 'id'])).toBe(77);
  });

  it('moves a column between fields, gives it back to the file, and sends a file without header row', async () => {
    const create = vi.spyOn(dovraApi, 'createMapping').mockResolvedValue(okReply({ id: 78 }));
    await setup({ path: ROUTES.MAPPING_NEW, state: NEW_STATE });
    await screen.findByTestId('mapping-board');
    place(0, 'name');
    // Column 0 picked up from its field and placed on another moves there.
    fireEvent.click(within(field('name')).getByTestId('mapping-column-0'));
    fireEvent.click(slot('instructions'));
    // A column fills one field at a time, so moving it to instructions must empty name.
    expect(field('name')).toHaveAttribute('data-state', 'empty');
    expect(field('instructions')).toHaveAttribute('data-state', 'filled');
    fireEvent.click(screen.getByTestId('mapping-remove-instructions'));
    expect(within(pool()).getByText('Receiver')).toBeInTheDocument();
    // Name is compulsory, so column 0 has to go back there before the save button can be used.
    place(0, 'name');
    // The box starts ticked, as the previous test shows by sending include_header true untouched;
    // this click clears it.
    fireEvent.click(screen.getByTestId('mapping-has-header'));
    // Without a header row every column is named by its place, its first cell a sample.
    expect(within(field('name')).getByText('Column 1')).toBeInTheDocument();
    expect(within(field('name')).getByText('Receiver')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('mapping-save'));
    fireEvent.change(await screen.findByTestId('mapping-name-input'), { target: { value: 'Raw' } });
    fireEvent.click(screen.getByTestId('mapping-name-ok'));
    // The unused fifth column is sent as an empty string rather than dropped, so `data` keeps one
    // entry for each column of the file.
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith({
        name: 'Raw',
        type: 'Parcel',
        data: ['name', 'address_1', 'phone_number', 'postcode', ''],
        include_header: false,
      }),
    );
  });

  it('keeps the name dialog open when the back end refuses the name', async () => {
    // 'Taken' is not among the saved templates, so the page's own name check lets it through and
    // the refusal can come only from this reply. It must lead to the same message as the local
    // check.
    vi.spyOn(dovraApi, 'createMapping').mockResolvedValue(failReply(409, { error: { code: 150006 } }));
    const h = await setup({ path: ROUTES.MAPPING_NEW, state: NEW_STATE });
    await screen.findByTestId('mapping-board');
    place(0, 'name');
    fireEvent.click(screen.getByTestId('mapping-save'));
    fireEvent.change(await screen.findByTestId('mapping-name-input'), { target: { value: 'Taken' } });
    fireEvent.click(screen.getByTestId('mapping-name-ok'));
    expect(
      await screen.findByText("Can't use this name, because the mapping name exists!"),
    ).toBeInTheDocument();
    expect(screen.getByTestId('mapping-name-input')).toBeInTheDocument();
    // A refused save must not navigate, or the columns placed so far would be lost with the page.
    expect(h.history.location.pathname).toBe(ROUTES.MAPPING_NEW);
  });

  it('after a reload without its router state asks for the kind first', async () => {
    // No router state means no service type and no identifiedHeader, so the page can neither name
    // the template's type nor start from a ready match.
    await setup({ path: ROUTES.MAPPING_NEW });
    fireEvent.click(await screen.findByTestId('mapping-kind-parcel'));
    // The kind's match is taken from the file as it is.
    await screen.findByTestId('mapping-board');
    // This match is worked out from the header text alone: ' address 1 ' gives address_1 and
    // 'POSTCODE' gives postcode.
    expect(field('address_1')).toHaveAttribute('data-state', 'filled');
    expect(field('postcode')).toHaveAttribute('data-state', 'filled');
  });

  it('without an uploaded file says so and leads back', async () => {
    // The router state is complete here, so it is the absent file alone that brings up the
    // message.
    const h = await setup({ path: ROUTES.MAPPING_NEW, state: NEW_STATE, rows: null });
    expect(await screen.findByText(/To begin, upload a CSV or Excel file/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('mapping-editor-leave'));
    await waitFor(() => expect(h.history.location.pathname).toBe(UPLOAD));
  });
});

describe('mapping editor, saved template', () => {
  // Six entries against a file of five columns: 'cod' sits at index 5, for which the upload has
  // neither header nor sample.
  const REPLY = {
    id: 31,
    name: 'Dom',
    type: 'Parcel',
    data: ['name', 'address_1', 'phone_number', 'postcode', 'instructions', 'cod'],
    includeHeader: true,
  };

  it('edits the template read from the back end and updates it, back to the batch page with its state', async () => {
    const get = vi.spyOn(dovraApi, 'getMapping').mockResolvedValue(okReply(REPLY));
    const update = vi.spyOn(dovraApi, 'updateMapping').mockResolvedValue(okReply({ id: 31 }));
    // `from` says where to return; whatever else the state holds belongs to the batch page and has
    // to be handed back to it.
    const h = await setup({
      path: '/mapping/31/edit',
      state: { from: ROUTES.OC_PROCESS, runOrderCreate: true },
    });
    expect(await screen.findByText('Editing Dom')).toBeInTheDocument();
    // The id is read from the address, so it reaches the API as the string '31', not as a number.
    expect(get).toHaveBeenCalledWith('31');
    expect(screen.getByTestId('mapping-editor-type')).toHaveTextContent('File Mapping · Domestic');
    // The sixth column is beyond the file: it is named by its place.
    expect(within(field('cod')).getByText('Column 6')).toBeInTheDocument();
    // Clears index 4 only. In the request below that place becomes an empty string, and 'cod'
    // keeps index 5 and with it its column.
    fireEvent.click(screen.getByTestId('mapping-remove-instructions'));
    fireEvent.click(screen.getByTestId('mapping-rename'));
    const input = await screen.findByTestId('mapping-name-input');
    expect(input).toHaveValue('Dom');
    fireEvent.change(input, { target: { value: 'Dom 2' } });
    fireEvent.click(screen.getByTestId('mapping-name-ok'));
    expect(await screen.findByText('Editing Dom 2')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('mapping-save'));
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith('31', {
        name: 'Dom 2',
        type: 'Parcel',
        data: ['name', 'address_1', 'phone_number', 'postcode', '', 'cod'],
        include_header: true,
      }),
    );
    expect(await screen.findByText('Mapping updated')).toBeInTheDocument();
    await waitFor(() => expect(h.history.location.pathname).toBe(ROUTES.OC_PROCESS));
    // `from` has been used up by the return and is taken out, while runOrderCreate comes back
    // unchanged.
    expect(h.history.location.state).toEqual({ runOrderCreate: true });
    // An edited template stays the one chosen; nothing is chosen anew.
    expect(h.store.getState().getIn(['global', 'orderCreate', 'csvMapping'])).toBeFalsy();
  });

  it('saves an edited template as a new one, and deletes one after asking', async () => {
    vi.spyOn(dovraApi, 'getMapping').mockResolvedValue(okReply(REPLY));
    const create = vi.spyOn(dovraApi, 'createMapping').mockResolvedValue(okReply({ id: 90 }));
    const remove = vi.spyOn(dovraApi, 'deleteMapping').mockResolvedValue(okReply({ success: true }));
    const h = await setup({ path: '/mapping/31/edit', state: { from: UPLOAD } });
    await screen.findByText('Editing Dom');
    fireEvent.click(screen.getByTestId('mapping-save-as-new'));
    fireEvent.change(await screen.findByTestId('mapping-name-input'), { target: { value: 'Copy' } });
    fireEvent.click(screen.getByTestId('mapping-name-ok'));
    // Only the new name and the kept type matter here; the column list is checked in full by the
    // other tests.
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ name: 'Copy', type: 'Parcel' })),
    );
    await waitFor(() => expect(h.history.location.pathname).toBe(UPLOAD));
    // Unlike an update, a copy becomes the chosen template, under the id that the create reply
    // gave.
    expect(h.store.getState().getIn(['global', 'orderCreate', 'csvMapping', 'id'])).toBe(90);

    // This push comes from the test and not from fireEvent, so act is needed to apply the router's
    // update before the next query.
    act(() => h.history.push('/mapping/31/edit', { from: UPLOAD }));
    await screen.findByText('Editing Dom');
    fireEvent.click(screen.getByTestId('mapping-delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(remove).toHaveBeenCalledWith('31'));
    expect(await screen.findByText('Mapping deleted')).toBeInTheDocument();
    await waitFor(() => expect(h.history.location.pathname).toBe(UPLOAD));
  });

  it('previews without changes and opens the editor on request', async () => {
    vi.spyOn(dovraApi, 'getMapping').mockResolvedValue(okReply(REPLY));
    const h = await setup({ path: '/mapping/31', state: { from: UPLOAD } });
    expect(await screen.findByText('Previewing Dom')).toBeInTheDocument();
    // queryBy returns null for a missing element where getBy would throw, so it suits checks that
    // something is absent.
    expect(screen.queryByTestId('mapping-save')).toBeNull();
    expect(screen.queryByTestId('mapping-remove-name')).toBeNull();
    // In a preview the column is plain content without a role, so it is not offered as something
    // to press.
    expect(screen.getByTestId('mapping-column-0')).not.toHaveAttribute('role');
    expect(screen.getByRole('checkbox')).toBeDisabled();
    fireEvent.click(screen.getByTestId('mapping-edit'));
    await waitFor(() => expect(h.history.location.pathname).toBe('/mapping/31/edit'));
    // The state travels on with the switch to editing, so the editor still knows the way back.
    expect(h.history.location.state).toEqual({ from: UPLOAD });
  });

  // `asks` tells whether a request is expected. In the first path %2F is an encoded slash, so
  // '../batches' arrives as a single id and must be rejected before getMapping is called. The
  // second id is well formed, so only the 404 reply can show that it is unknown.
  it.each([
    ['an id that is no template id', '/mapping/..%2Fbatches/edit', false],
    ['a template the back end does not know', '/mapping/32', true],
  ])('shows the page as not found for %s', async (_label, path, asks) => {
    const get = vi
      .spyOn(dovraApi, 'getMapping')
      .mockResolvedValue(failReply(404, { error: { code: 150002 } }));
    await setup({ path, state: { from: UPLOAD } });
    expect(await screen.findByText(/The page you wanted can’t be found/)).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
