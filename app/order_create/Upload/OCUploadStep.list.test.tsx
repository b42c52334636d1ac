// The upload step with its real template list, inside the orders step's route as the wizard
// mounts it: the list's ways on start from the upload step's own address.
import { fireEvent, screen, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { dovraApi } from '../../api';
import { okReply } from '../../testing/replies';
import { OCUploadStep } from './OCUploadStep';
import { mountUpload, releaseUploadStores } from './uploadTestKit';

/**
 * Lies below the orders step's address, so the `Route` in `mount`, which is not exact, still
 * matches it.
 */
const STEP = '/order-create/2/upload';
const UPLOAD = {
  filename: 'shop.csv',
  data: [
    ['Customer', 'Street'],
    ['Tan', '1 Road'],
  ],
};
/**
 * The two fields line up with the two columns of the uploaded rows, whose first row is a header.
 */
const SAVED = {
  id: 7,
  name: 'Shop export',
  type: 'Parcel',
  data: ['name', 'address_1'],
  include_header: true,
};

afterEach(() => {
  releaseUploadStores();
  vi.restoreAllMocks();
});

/**
 * The reply is stubbed before mounting so that the list never asks the real service. Waiting for
 * the template's name makes sure the row is there before a test clicks in it.
 */
async function mount() {
  vi.spyOn(dovraApi, 'getMappings').mockResolvedValue(okReply([SAVED]));
  const view = await mountUpload(
    <Route path="/order-create/2">
      <OCUploadStep next={vi.fn()} url="/order-create/2" location={{} as any} />
    </Route>,
    { path: STEP, oc: { upload: UPLOAD } },
  );
  await screen.findByText('Shop export');
  return view;
}

/**
 * A function, because the row exists only once the list has loaded; the table below likewise wraps
 * its clicks in functions.
 */
const row = () => screen.getByTestId('mapping-list').querySelector('.data-row') as HTMLElement;

it.each([
  ['a new template', () => fireEvent.click(screen.getByTestId('create-new-template')), `${STEP}/new-mapping`],
  [
    'a preview',
    () => fireEvent.click(row().querySelector('[data-analyticsid="previewDataRow"]')!),
    '/mapping/7',
  ],
  [
    'an edit',
    () => fireEvent.click(row().querySelector('[data-analyticsid="editDataRow"]')!),
    '/mapping/7/edit',
  ],
])('%s starts from the upload step and comes back to it', async (_what, act, path) => {
  const view = await mount();
  act();
  expect(view.history.location.pathname).toBe(path);
  // `from` is the address the target page needs to lead back here; other keys in the state are
  // allowed.
  expect(view.history.location.state).toMatchObject({ from: STEP });
});

it('opens the new-template modal over the upload step', async () => {
  const view = await mount();
  fireEvent.click(screen.getByTestId('create-new-template'));
  // The modal's address extends the step's own, so the route still matches and the upload step
  // stays mounted.
  expect(view.history.location.pathname).toBe(`${STEP}/new-mapping`);
  const modal = await screen.findByTestId('new-mapping-modal');
  expect(within(modal).getByText('Within the country')).toBeInTheDocument();
  expect(screen.getByText('Where are your parcels going?')).toBeInTheDocument();
});
