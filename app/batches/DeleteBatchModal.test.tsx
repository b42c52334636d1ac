/*
 * Exercises the batch deletion modal and the actions button against a real store, with the API
 * call and the antd toasts replaced by spies. The modal tests follow one deletion from the click
 * through the request to the reply, and check at which of these points the modal closes, the toast
 * appears and onSuccess runs. The button tests open the menu inside a clickable parent and check
 * that the parent hears nothing. Spies and stores are shared through modules, so they are undone
 * after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import antdMessage from 'antd/es/message';
import type { ReactNode } from 'react';
import { dovraApi, type XqResponse } from '../api';
import { message } from '../components';
import { releaseStores, renderWithStore } from '../testing/renderWithStore';
import { failReply, okReply } from '../testing/replies';
import { DesktopActionsButton, ActionsButton } from './ActionsButton';
import { DeleteBatchModal } from './DeleteBatchModal';

function spyToasts() {
  message.destroy();
  const log = { success: [] as string[], error: [] as string[] };
  const record = (list: string[]) => (content: ReactNode) => {
    list.push(String(content));
    return undefined as never;
  };
  // The static antd functions are replaced, so a toast ends up as a string in the log and can be
  // compared exactly, order and count included.
  vi.spyOn(antdMessage, 'success').mockImplementation(record(log.success) as never);
  vi.spyOn(antdMessage, 'error').mockImplementation(record(log.error) as never);
  return log;
}

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

/**
 * Hands out a promise together with its resolver, so a test can look at the page while the request
 * is still open. The promise constructor runs its callback synchronously, which is why resolve is
 * already set when it is returned.
 */
function deferred() {
  let resolve!: (r: XqResponse) => void;
  const promise = new Promise<XqResponse>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderModal() {
  const onCloseModal = vi.fn();
  const onSuccess = vi.fn();
  const onCancel = vi.fn();
  // visible is fixed here and onCloseModal is a bare spy, so the modal stays on screen after "Yes"
  // and a test can click it again.
  const view = await renderWithStore(
    <DeleteBatchModal
      batchId={88}
      visible
      onCancel={onCancel}
      onCloseModal={onCloseModal}
      onSuccess={onSuccess}
    />,
  );
  return { ...view, onCloseModal, onSuccess, onCancel };
}

describe('the batch deletion modal', () => {
  it('"No" closes it without a request', async () => {
    const remove = vi.spyOn(dovraApi, 'deleteBatch');
    const v = await renderModal();
    expect(screen.getByText('Delete all orders?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('delete-batch-no'));
    expect(v.onCloseModal).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
  });

  it('"Yes" deletes the batch, closes at once, and reports success only after the reply', async () => {
    const toasts = spyToasts();
    const reply = deferred();
    const remove = vi.spyOn(dovraApi, 'deleteBatch').mockReturnValue(reply.promise as never);
    const v = await renderModal();
    fireEvent.click(screen.getByTestId('delete-batch-yes'));
    // The reply is still held back at this point, so the close cannot have depended on it.
    expect(v.onCloseModal).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(remove).toHaveBeenCalledWith(88));
    expect(v.onSuccess).not.toHaveBeenCalled();
    reply.resolve(okReply({ success: true }));
    await waitFor(() => expect(v.onSuccess).toHaveBeenCalledTimes(1));
    expect(toasts.success).toEqual(['Orders Deleted']);
  });

  it('never reports a failed deletion as success, even after an earlier one succeeded', async () => {
    const toasts = spyToasts();
    // One reply is queued per click: the first deletion succeeds, the second is refused with a
    // 404.
    const remove = vi
      .spyOn(dovraApi, 'deleteBatch')
      .mockResolvedValueOnce(okReply({ success: true }) as never)
      .mockResolvedValueOnce(
        failReply(404, { error: { code: 150002, message: 'Batch not found' } }) as never,
      );
    const v = await renderModal();
    fireEvent.click(screen.getByTestId('delete-batch-yes'));
    await waitFor(() => expect(v.onSuccess).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('delete-batch-yes'));
    await waitFor(() => expect(toasts.error).toHaveLength(1));
    expect(remove).toHaveBeenCalledTimes(2);
    // Still one call after two requests: the success left over from the first deletion must not be
    // reported again when the second fails.
    expect(v.onSuccess).toHaveBeenCalledTimes(1);
    expect(toasts.success).toEqual(['Orders Deleted']);
  });
});

describe('the actions button', () => {
  it.each([
    ['desktop', (menu: JSX.Element) => <DesktopActionsButton overlay={menu} />],
    ['phone', (menu: JSX.Element) => <ActionsButton overlay={menu} isDesktop={false} />],
  ])(
    'opens its menu on a click and closes it once an entry is chosen, the click kept from what holds it (%s)',
    async (_l, make) => {
      const chosen = vi.fn();
      const rowClicked = vi.fn();
      await renderWithStore(
        // A table row that opens on a click must not open when its menu is used.
        <div onClick={rowClicked}>
          {make(
            <button type="button" onClick={chosen}>
              Edit Orders
            </button>,
          )}
        </div>,
      );
      // The menu's content is not rendered before the first opening, so the entry has to be
      // awaited after the click.
      expect(screen.queryByText('Edit Orders')).toBeNull();
      fireEvent.click(screen.getByText('Actions'));
      fireEvent.click(await screen.findByText('Edit Orders'));
      expect(chosen).toHaveBeenCalledTimes(1);
      expect(rowClicked).not.toHaveBeenCalled();
      // A closed antd drop-down stays in the document and is hidden by a class, so the test looks
      // for that class on an ancestor, not for the menu's absence.
      await waitFor(() =>
        expect(screen.getByTestId('actions-menu').closest('.ant-dropdown-hidden')).not.toBeNull(),
      );
    },
  );
});
