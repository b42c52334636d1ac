/*
 * Renders the delete form with a store while dovraApi.deleteOrder is spied on, and follows the
 * three ways out of it: handing back, success and refusal. Buttons and messages are looked up by
 * their English text, so the translations are tested along with the form.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { failReply, okReply } from '../../testing/replies';
import { releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { DeleteOrderForm } from './DeleteOrderForm';

// Spies sit on the shared dovraApi object, so without the restore one test's canned reply would
// leak into the next.
afterEach(() => {
  releaseStores();
  vi.restoreAllMocks();
});

describe('the delete form', () => {
  it('asks first, and the second button only hands back', async () => {
    const remove = vi.spyOn(dovraApi, 'deleteOrder');
    const secondary = vi.fn();
    await renderWithStore(<DeleteOrderForm orderId={5} secondary={secondary} />);
    expect(screen.getByText('Delete Order?')).toBeInTheDocument();
    // No tracking id was passed, so the form's default dash takes its place in the sentence.
    expect(screen.getByText('-')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: "No, Don't Rollback" }));
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
  });

  it('rolls the order back and reports it', async () => {
    const remove = vi.spyOn(dovraApi, 'deleteOrder').mockResolvedValue(okReply({}) as never);
    const onSuccess = vi.fn();
    await renderWithStore(<DeleteOrderForm orderId={5} trackingId="DVR5" onSuccess={onSuccess} />);
    expect(screen.getByText('DVR5')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yes, Rollback' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(remove).toHaveBeenCalledWith(5);
    expect(await screen.findByText('Order Deleted')).toBeInTheDocument();
  });

  it('reports a refusal and stays', async () => {
    // The reply's own message differs from the text expected below: the form maps this code to its
    // own wording.
    vi.spyOn(dovraApi, 'deleteOrder').mockResolvedValue(
      failReply(409, { error: { code: 150006, message: 'The order can no longer be deleted' } }) as never,
    );
    const onSuccess = vi.fn();
    await renderWithStore(<DeleteOrderForm orderId={5} onSuccess={onSuccess} />);
    await userEvent.click(screen.getByRole('button', { name: 'Yes, Rollback' }));
    expect(await screen.findByText('This order can no longer be rolled back.')).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
