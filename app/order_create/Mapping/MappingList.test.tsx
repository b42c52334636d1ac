/*
 * Checks the list of saved templates inside the upload step's route: which ones it shows, which
 * one is marked as chosen, and where its buttons lead. Most tests call setup, which queues the
 * getMappings replies, prepares a shipper and a choice in the store, and then renders the list. A
 * choice goes round in a loop: a click calls onSave, onSave writes csvMapping to the store, and
 * the list marks its row from there. Rows are read from the page in display order, so the same
 * helpers check both content and sorting.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { dovraApi } from '../../api';
import { entityCreators } from '../../api/entityReducer';
import { shipperCreators } from '../../slices/shipper';
import { makeTestStore, releaseStores, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { failReply, okReply } from '../../testing/replies';
import { orderCreateCreators } from '../orderCreateSlice';
import { MappingList, mappingTypeLabelId, type MappingListProps } from './MappingList';

// Requests, workers and toasts run through the real store; give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Undoes the spies, so that replies still queued by one test cannot answer the requests of the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

const UPLOAD = '/order-create/2/upload';
/**
 * One template of each type, with names that differ, so a filter's result can be read straight
 * from the names. AWB is not in the default reply; tests that need it pass it in.
 */
const DOM = { id: 11, name: 'Dom', type: 'Parcel', data: ['name'], include_header: true };
const PACK = { id: 12, name: 'Pack', type: 'Velkin Pack', data: [] };
const INTL = { id: 13, name: 'Intl', type: 'International', data: [] };
const AWB = { id: 14, name: 'Awb', type: 'Corporate AWB', data: [] };

interface Setup {
  shipperType?: 'pro' | 'lite';
  /**
   * One entry for each request, and each entry is itself a whole list of templates.
   */
  replies?: unknown[][];
  chosen?: number;
  props?: MappingListProps;
}

/** The list inside the upload step's route; each getMappings answers the next reply. */
async function setup({ shipperType = 'pro', replies = [[DOM, PACK, INTL]], chosen, props = {} }: Setup = {}) {
  const getMappings = vi.spyOn(dovraApi, 'getMappings');
  // Each reply is used once, in order, and the last one then answers any further request. With two
  // replies, the first call gets the first and the second call the second, which is how a reload
  // after a delete is played. The array must not be empty, since its last entry is the fallback.
  for (const r of replies) getMappings.mockResolvedValueOnce(okReply(r));
  getMappings.mockResolvedValue(okReply(replies[replies.length - 1]));
  const t: TestStore = await makeTestStore(UPLOAD);
  t.store.dispatch(shipperCreators.getShipperSuccess({ 7: { id: 7, country: 'SG', shipperType } }));
  t.store.dispatch(shipperCreators.selectShipperSuccess(7));
  // Compared with undefined rather than tested for truth, so the absence of a choice is the only
  // case skipped.
  if (chosen !== undefined) t.store.dispatch(orderCreateCreators.set('csvMapping', { id: chosen }));
  // Not just a spy: it stores the choice, as the list's mark follows the store. Without the
  // dispatch a clicked row would be reported but never become the checked one.
  const onSave = vi.fn((v: { id: string | number }) =>
    t.store.dispatch(orderCreateCreators.set('csvMapping', v)),
  );
  // The route has no `exact`, so the list stays on screen at longer addresses such as the
  // new-mapping and modal ones. Props are spread last and so can replace onSave.
  const view = await renderWithStore(
    <Route path={UPLOAD}>
      <MappingList onSave={onSave} {...props} />
    </Route>,
    { store: t },
  );
  return { ...view, getMappings, onSave };
}

const rows = () => Array.from(document.querySelectorAll('.data-row')) as HTMLElement[];
/**
 * The name and its type label run together in the row's text, hence expected values such as
 * 'Dom(Domestic)'.
 */
const names = () => rows().map((r) => within(r).getByTestId('mapping-row').textContent);
/**
 * Gives undefined when no row is marked, so comparing it with rows()[0] also fails if the mark is
 * missing.
 */
const checked = () => rows().find((r) => r.getAttribute('data-selected') === 'true');
/**
 * An empty list gives false instead of throwing, which lets waitFor go on trying until the rows
 * are there.
 */
const captionedFirst = () => !!rows()[0]?.querySelector('.last-selected');
/**
 * Buttons are found by their analytics id within one row, because the same ids occur in the other
 * rows too.
 */
const action = (row: HTMLElement, id: string) =>
  row.querySelector(`[data-analyticsid="${id}"]`) as HTMLElement;

describe('type labels', () => {
  // The flag picks the lite wording of the same type. A type without a label, or no type at all,
  // gives undefined rather than a made-up message id.
  it.each([
    ['Parcel', false, 'types.mapping.parcel'],
    ['Parcel', true, 'types.mapping.lite.parcel'],
    ['International', false, 'types.mapping.international'],
    ['Velkin Pack', false, 'types.mapping.velkin_pack'],
    ['Corporate AWB', true, 'types.mapping.lite.corporate_awb'],
    ['Return', false, undefined],
    [undefined, false, undefined],
  ])('%s (lite %s) is %s', (type, lite, id) => {
    expect(mappingTypeLabelId(type, lite)).toBe(id);
  });
});

describe('mapping list', () => {
  it('lists in the regular wizard every template but the pack and corporate AWB ones', async () => {
    const h = await setup({ replies: [[DOM, PACK, INTL, AWB]], props: { isRegularOC: true } });
    // The default shipper is 'pro', for whom Parcel reads as Domestic; for a lite shipper the next
    // test expects Regular.
    await waitFor(() => expect(names()).toEqual(['Dom(Domestic)', 'Intl(International)']));
    expect(h.getMappings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('MAPPING')).toBeInTheDocument();
    expect(screen.getByText('Select File Mapping Template')).toBeInTheDocument();
  });

  // Without a flag nothing is filtered out, so pack and corporate AWB templates appear beside the
  // parcel one. Each wizard flag narrows the same reply to its own type.
  it.each([
    ['no wizard flag', {}, ['Dom(Regular)', 'Pack(Velkin Pack)', 'Awb(Corporate Manual AWB)']],
    ['the pack wizard', { isVelkinPackOC: true }, ['Pack(Velkin Pack)']],
    ['the corporate AWB wizard', { isCorporateAWBOC: true }, ['Awb(Corporate Manual AWB)']],
  ])('with %s lists, for a lite shipper, %j', async (_label, props, shown) => {
    await setup({ shipperType: 'lite', replies: [[DOM, PACK, AWB]], props });
    await waitFor(() => expect(names()).toEqual(shown));
  });

  it('asks for the templates each time it is shown', async () => {
    const h = await setup();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Rendering something else unmounts the list, so the render after it is a fresh mount and has
    // to send a second request instead of reusing the first answer.
    h.rerender(<div />);
    expect(rows()).toHaveLength(0);
    h.rerender(
      <Route path={UPLOAD}>
        <MappingList />
      </Route>,
    );
    await waitFor(() => expect(h.getMappings).toHaveBeenCalledTimes(2));
  });

  it('highlights the chosen template at the top and reports a choice with its id', async () => {
    const h = await setup({ chosen: 13 });
    // Template 13 comes last in the reply, so finding it first shows that the list moved it there.
    await waitFor(() => expect(names()[0]).toBe('Intl(International)'));
    await waitFor(() => expect(captionedFirst()).toBe(true));
    expect(checked()).toBe(rows()[0]);
    // With Intl moved up the order is Intl, Dom, Pack, so index 1 is Dom and the reported id is
    // 11.
    fireEvent.click(within(rows()[1]).getByRole('radio'));
    expect(h.onSave).toHaveBeenLastCalledWith({ id: 11 });
    expect(h.store.getState().getIn(['global', 'orderCreate', 'csvMapping', 'id'])).toBe(11);
    expect(within(checked()!).getByTestId('mapping-row').textContent).toBe('Dom(Domestic)');
  });

  it('after deleting another template, keeps the chosen one checked at the top of the reloaded list', async () => {
    const remove = vi.spyOn(dovraApi, 'deleteMapping').mockResolvedValue(okReply({ success: true }));
    // The second reply is the list without Dom. It has Intl last again, so the reloaded list must
    // move the chosen row up once more.
    const h = await setup({
      replies: [
        [DOM, PACK, INTL],
        [PACK, INTL],
      ],
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The shipper picks the last row, then deletes the first.
    fireEvent.click(within(rows()[2]).getByRole('radio'));
    expect(h.onSave).toHaveBeenLastCalledWith({ id: 13 });
    fireEvent.click(action(rows()[0], 'deleteDataRow'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The list passes the id as the number it received; the editor, which reads it from the
    // address, passes a string.
    await waitFor(() => expect(remove).toHaveBeenCalledWith(11));
    expect(await screen.findByText('Mapping deleted')).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(['Intl(International)', 'Pack(Velkin Pack)']));
    // One request when the list was shown and one after the successful delete.
    expect(h.getMappings).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(captionedFirst()).toBe(true));
    expect(checked()).toBe(rows()[0]);
  });

  it('shows the deleting mark on the row being deleted, and a failed delete reloads nothing', async () => {
    // Holds the resolve function of the pending delete. The request stays open until the test
    // calls it, which leaves time to see the mark; a reply that came at once could clear it before
    // the check.
    let answer: (r: unknown) => void = () => undefined;
    vi.spyOn(dovraApi, 'deleteMapping').mockImplementation(
      () => new Promise((resolve) => (answer = resolve as (r: unknown) => void)) as never,
    );
    const h = await setup();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(action(rows()[1], 'deleteDataRow'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rows()[1].querySelector('.anticon-loading')).not.toBeNull());
    expect(rows()[0].querySelector('.anticon-loading')).toBeNull();
    // Awaiting act lets the work that follows the reply, up to the toast and the render, run
    // before the checks go on.
    await act(async () => answer(failReply(404, { error: { code: 150002 } })));
    expect(await screen.findByText('Entity Not Found')).toBeInTheDocument();
    // Still the first request alone: a refused delete changed nothing, so the list keeps its three
    // rows.
    expect(h.getMappings).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(3);
  });

  it('goes to preview, edit and a new template with the list as where it came from', async () => {
    const h = await setup();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(action(rows()[0], 'previewDataRow'));
    // `from` is the list's own address, which the editor page uses to find its way back.
    expect(h.history.location).toMatchObject({ pathname: '/mapping/11', state: { from: UPLOAD } });
    h.history.goBack();
    await waitFor(() => expect(h.history.location.pathname).toBe(UPLOAD));
    fireEvent.click(action(rows()[0], 'editDataRow'));
    expect(h.history.location).toMatchObject({ pathname: '/mapping/11/edit', state: { from: UPLOAD } });
    h.history.goBack();
    await waitFor(() => expect(h.history.location.pathname).toBe(UPLOAD));
    fireEvent.click(screen.getByTestId('create-new-template'));
    // The new-mapping address lies beneath the upload step, so the list's route still matches and
    // the dialog opens with the list in place.
    expect(h.history.location).toMatchObject({ pathname: `${UPLOAD}/new-mapping`, state: { from: UPLOAD } });
    expect(await screen.findByTestId('new-mapping-modal')).toBeInTheDocument();
  });

  it('in forced-upload mode sends every way on through the upload modal first', async () => {
    const h = await setup({ props: { alwaysUpload: 'modal', renderMisc: () => <span>misc</span> } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('misc')).toBeInTheDocument();
    expect(screen.queryByTestId('upload-modal-body')).toBeNull();
    fireEvent.click(screen.getByTestId('create-new-template'));
    // The real destination waits in `to` while the modal is open, and `from` still names the list.
    expect(h.history.location).toMatchObject({
      pathname: `${UPLOAD}/modal`,
      state: { from: UPLOAD, to: `${UPLOAD}/new-mapping` },
    });
    expect(await screen.findByTestId('upload-modal-body')).toBeInTheDocument();
    h.history.goBack();
    await waitFor(() => expect(h.history.location.pathname).toBe(UPLOAD));
    fireEvent.click(action(rows()[1], 'editDataRow'));
    // Row 1 is Pack, so its edit address with id 12 is what the modal has to carry.
    expect(h.history.location).toMatchObject({
      pathname: `${UPLOAD}/modal`,
      state: { from: UPLOAD, to: '/mapping/12/edit' },
    });
  });

  it('shows the templates the request store holds when the list request fails', async () => {
    // setup is not used because it always answers with a list. No shipper is selected here either,
    // and the label then reads Regular.
    const t = await makeTestStore(UPLOAD);
    // Put into the store before the render, so it is the only source of rows once the request
    // fails.
    t.store.dispatch(entityCreators.set('mappings', [DOM]));
    vi.spyOn(dovraApi, 'getMappings').mockResolvedValue(failReply(500, { error: { code: 150000 } }));
    await renderWithStore(
      <Route path={UPLOAD}>
        <MappingList noRadio />
      </Route>,
      { store: t },
    );
    await waitFor(() => expect(names()).toEqual(['Dom(Regular)']));
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
