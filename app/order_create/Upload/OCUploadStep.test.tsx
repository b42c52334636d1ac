/*
 * Mounts the upload step through mountUpload with a prepared store and address, works its controls
 * as a user would, and then reads the results from the store with ocOf and from the router
 * history. The mocked mapping list reduces choosing a mapping to one click that saves id 7, so
 * whether Continue leads on depends on how that id matches the mappings given to mount. The cases
 * go from no file, through an uploaded one, to the default types and the step's place next to the
 * wizard header. Stores and toasts are cleared after each test, because both outlive a single
 * render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import message from '../../components/Kit/message';
import { OCHeader } from '../components/OCHeader';
import { OCUploadStep } from './OCUploadStep';
import { MY_LITE, mountUpload, ocOf, releaseUploadStores, type UploadSetup } from './uploadTestKit';

// Vitest hoists this call above the imports, so OCUploadStep already receives the mock.
// JSON.stringify leaves functions out, so data-flags holds just the plain props such as
// isRegularOC. renderMisc is drawn inside the list element, which lets a test look for the COD
// total there.
vi.mock('../Mapping/MappingList', () => ({
  // The list's owner draws the rows; here a button stands for choosing the first one.
  MappingList: (props: { onSave?: (v: { id: number }) => void; renderMisc?: () => unknown }) => (
    <div data-testid="mapping-list" data-flags={JSON.stringify(props)}>
      <button type="button" data-testid="choose-mapping" onClick={() => props.onSave?.({ id: 7 })} />
      {props.renderMisc?.() as any}
    </div>
  ),
}));

/**
 * The step builds this address itself by adding "/upload" to its url prop, so it has to agree with
 * the url that mount passes.
 */
const STEP = '/order-create/2/upload';
/**
 * One header row and two orders. The cash amounts are 12.50 and 7.50, which is where the total of
 * 20 and the count of 2 expected below come from.
 */
const UPLOAD = {
  filename: 'orders.csv',
  data: [
    ['NAME', 'ADDRESS 1', 'CONTACT', 'POSTCODE', 'CASH ON DELIVERY'],
    ['Tan', '1 Road', '+6591111111', '018956', '12.50'],
    ['Lim', '2 Road', '+6592222222', '018957', '7.50'],
  ],
};
/**
 * The entries of data stand in the column order of UPLOAD: the third, phone_number, belongs to
 * CONTACT. The id equals the one the mocked list saves.
 */
const VALID = {
  id: 7,
  name: 'Full',
  type: 'Parcel',
  data: ['name', 'address_1', 'phone_number', 'postcode', 'cod'],
  includeHeader: true,
};
/**
 * The empty third entry leaves CONTACT without a field while the other columns keep their
 * positions, so phone_number is the one field missing compared with VALID.
 */
const NO_PHONE = { ...VALID, id: 8, data: ['name', 'address_1', '', 'postcode', 'cod'] };

// A toast left on screen could satisfy the text search of a later test, so messages are destroyed
// along with the stores.
afterEach(() => {
  releaseUploadStores();
  message.destroy();
});

/**
 * The setup is spread last, so a test can replace the path or the mappings as well as add store
 * values. The next spy is handed back with the view because several tests check whether the step
 * moved on.
 */
function mount(setup: Partial<UploadSetup> = {}, next = vi.fn()) {
  return mountUpload(<OCUploadStep next={next} url="/order-create/2" location={{} as any} />, {
    path: STEP,
    mappings: [VALID, NO_PHONE],
    ...setup,
  }).then((view) => ({ view, next }));
}

const continueButton = () => screen.getByTestId('oc-step-continue');

describe('before a file is uploaded', () => {
  it('shows the hint and a disabled continue, and no mapping list or defaults', async () => {
    await mount();
    expect(screen.getByTestId('upload-summary')).toHaveTextContent(
      'To begin, upload a CSV or Excel file with your customer and parcel details.',
    );
    // Continue is shown but disabled here, while the sections that need rows are not rendered at
    // all.
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toHaveAttribute('data-analyticsid', 'submitBulkOCOrders');
    for (const id of ['mapping-list', 'delivery-type', 'package-type'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  // With no upload there is nothing to lose, so no question is asked. EXPRESS is put in the store
  // first to show that switching clears the earlier choices too.
  it('switches to keyboard input at once', async () => {
    const { view } = await mount({ oc: { deliveryType: 'EXPRESS' } });
    fireEvent.click(screen.getByTestId('upload-step-switch-to-keyboard'));
    expect(view.history.location.pathname).toBe('/order-create/2/manual');
    expect(ocOf(view).deliveryType).toBe('');
  });

  it('opens the upload modal from the summary', async () => {
    const { view } = await mount();
    fireEvent.click(screen.getByTestId('upload-summary-choose'));
    expect(view.history.location.pathname).toBe('/order-create/2/upload/modal');
  });
});

describe('after an upload', () => {
  it('names the file, lists the mappings with the COD total, and continues once a valid one is chosen', async () => {
    const { view, next } = await mount({ oc: { upload: UPLOAD } });
    expect(screen.getByTestId('upload-summary-file')).toHaveTextContent('Selected File: orders.csv');
    expect(JSON.parse(screen.getByTestId('mapping-list').dataset.flags!)).toMatchObject({
      isRegularOC: true,
    });
    // An upload alone is not enough: the button stays disabled and the order count stays hidden
    // until a mapping is chosen.
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByTestId('upload-summary-count')).toBeNull();
    fireEvent.click(screen.getByTestId('choose-mapping'));
    // Just the id is stored, so the mapping itself is looked up among the saved ones when it is
    // needed.
    expect(ocOf(view).csvMapping).toEqual({ id: 7 });
    // The file has three rows, and the header is not counted as an order.
    expect(screen.getByTestId('upload-summary-count')).toHaveTextContent('2 total');
    expect(within(screen.getByTestId('mapping-list')).getByTestId('cod-total')).toHaveTextContent('20');
    fireEvent.click(continueButton());
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Mapping 8 is NO_PHONE. The check happens on the click, not by disabling the button, so that
  // the shipper is told why the step does not go on.
  it('warns and stays when the chosen mapping leaves a compulsory field without a column', async () => {
    const { next } = await mount({ oc: { upload: UPLOAD, csvMapping: { id: 8 } } });
    fireEvent.click(continueButton());
    const warning =
      'Your selected mapping has at least one unmapped compulsory field. Please fix the mapping.';
    expect((await screen.findAllByText(warning)).length).toBeGreaterThan(0);
    expect(next).not.toHaveBeenCalled();
  });

  // Id 99 matches neither saved mapping. The button is enabled all the same, since a choice exists
  // in the store, and the click has to catch that the choice leads nowhere.
  it('warns as well when the chosen mapping is no longer saved', async () => {
    const { next } = await mount({ oc: { upload: UPLOAD, csvMapping: { id: 99 } } });
    expect(continueButton()).toBeEnabled();
    fireEvent.click(continueButton());
    // The toast of the test before may still be on its way out.
    expect((await screen.findAllByText(/unmapped compulsory field/)).length).toBeGreaterThan(0);
    expect(next).not.toHaveBeenCalled();
  });

  // The question has an address of its own below the step, so the first click changes just the
  // path. The store is cleared by the second click, on the dialog's switch button.
  it('asks before switching to keyboard input, then clears the upload and the choices', async () => {
    const { view } = await mount({ oc: { upload: UPLOAD, csvMapping: { id: 7 }, deliveryType: 'EXPRESS' } });
    fireEvent.click(screen.getByTestId('upload-step-switch-to-keyboard'));
    expect(view.history.location.pathname).toBe('/order-create/2/upload/exit');
    expect(await screen.findByText('Are you sure you want to switch?')).toBeInTheDocument();
    expect(
      screen.getByText("You'll lose the work here if you switch over to keyboard input now."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('upload-exit-switch'));
    expect(view.history.location.pathname).toBe('/order-create/2/manual');
    expect(ocOf(view)).toMatchObject({ upload: null, csvMapping: null, deliveryType: '', orders: [] });
  });
});

describe('default delivery and package types', () => {
  // No level is in the store at first, and STANDARD appears there without a click. The writes are
  // awaited because they need not have happened by the time mount resolves.
  it('saves the first offered level at once and shows the levels with the general note', async () => {
    const { view } = await mount({ oc: { upload: UPLOAD } });
    await waitFor(() => expect(ocOf(view).deliveryType).toBe('STANDARD'));
    expect(screen.getByTestId('delivery-type-info')).toHaveTextContent(
      'We only use this delivery type for parcels that you didn’t specify a delivery type for.',
    );
    expect(screen.getByTestId('delivery-type-EXPRESS')).toHaveTextContent('Express');
    fireEvent.click(screen.getByTestId('delivery-type-EXPRESS'));
    await waitFor(() => expect(ocOf(view).deliveryType).toBe('EXPRESS'));
  });

  // SAMEDAY is not among the offered levels, so the saved value gives way to the first offered
  // one, STANDARD. Otherwise the orders would keep a level the shipper cannot use.
  it('replaces a saved level the settings no longer offer; one level gets the contact note', async () => {
    const { view } = await mount({
      oc: { upload: UPLOAD, deliveryType: 'SAMEDAY' },
      settings: { availableServiceLevels: ['STANDARD'] },
    });
    await waitFor(() => expect(ocOf(view).deliveryType).toBe('STANDARD'));
    const info = screen.getByTestId('delivery-type-info');
    expect(info).toHaveTextContent('You’ve only signed up for Standard deliveries for now. Contact us');
    expect(within(info).getByRole('link', { name: 'Contact us' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
  });

  // An empty list has no first level to fall back on, so the saved EXPRESS is replaced by an empty
  // string and the picker itself is left out.
  it('saves nothing but an empty level, and shows only the titles, when no level is offered', async () => {
    const { view } = await mount({
      oc: { upload: UPLOAD, deliveryType: 'EXPRESS' },
      settings: { availableServiceLevels: [] },
    });
    await waitFor(() => expect(ocOf(view).deliveryType).toBe(''));
    expect(screen.getByText('Select a Delivery Type')).toBeInTheDocument();
    expect(screen.queryByTestId('delivery-type')).toBeNull();
  });

  it('picks the package type only when the shipper chooses, documents as corporate documents for branches', async () => {
    const { view } = await mount({
      oc: { upload: UPLOAD },
      settings: { availableServiceTypes: ['Parcel', 'Corporate Document'], isCorporateBranch: true },
    });
    expect(screen.getByTestId('package-type')).toHaveTextContent('Parcel (default)');
    // Unlike the delivery level, the default shown for the package type is not written to the
    // store; the value stays undefined until a click.
    expect(ocOf(view).serviceType).toBeUndefined();
    fireEvent.click(screen.getByTestId('package-type-Corporate Document'));
    await waitFor(() => expect(ocOf(view).serviceType).toBe('Corporate Document'));
  });

  // Each case has an upload, and the mapping list is checked to be present, so the missing
  // sections are due to the wizard or the shipper and not to a missing file.
  it.each<[string, Partial<UploadSetup>]>([
    ['the pack wizard', { oc: { upload: UPLOAD, ocType: 'velkinPack' } }],
    ['the corporate airway-bill wizard', { oc: { upload: UPLOAD, ocType: 'corporateAwb' } }],
    ['a lite shipper', { oc: { upload: UPLOAD }, shipper: MY_LITE }],
  ])('are not offered in %s', async (_, setup) => {
    await mount(setup);
    expect(screen.getByTestId('mapping-list')).toBeInTheDocument();
    expect(screen.queryByText('Select a Delivery Type')).toBeNull();
    expect(screen.queryByTestId('package-type')).toBeNull();
  });
});

describe('beside the wizard header', () => {
  it('opens only the upload modal at its address, and the exit dialog at its own', async () => {
    const { view } = await mount();
    // The header is added by a second render into the same view, so both components follow the
    // same history object.
    await act(async () => {
      view.rerender(
        <>
          <OCHeader title="create_new_order" routePath="/order-create" />
          <OCUploadStep next={vi.fn()} url="/order-create/2" location={{} as any} />
        </>,
      );
    });
    act(() => view.history.push('/order-create/2/upload/modal'));
    expect(await screen.findByTestId('upload-modal-body')).toBeInTheDocument();
    // The header's dialog must not take the upload modal's address for its own, although both lie
    // below the step's address.
    expect(screen.queryByTestId('oc-exit-leave')).toBeNull();
    // Replacing the entry closes the modal first, so that the header's close button starts from
    // the plain step address and adds "/leave" to that.
    act(() => view.history.replace('/order-create/2/upload'));
    fireEvent.click(screen.getByTestId('oc-header-close'));
    expect(view.history.location.pathname).toBe('/order-create/2/upload/leave');
    expect(await screen.findByTestId('oc-exit-leave')).toBeInTheDocument();
  });
});
