/*
 * Drives `RouteModal` through a memory history and checks that the address alone opens and closes
 * it, and that a modal never opened costs neither markup nor styles.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { Router } from 'react-router-dom';
import { RouteModal, openRouteModal } from './index';

/**
 * Counts the style elements in the head that mention the modal's class, as a sign that the
 * platform has worked out its styles.
 */
const kitModalStyles = () =>
  [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('.ant-modal')).length;

const drawAt = (path: string) => {
  const history = createMemoryHistory({ initialEntries: [path] });
  render(
    <Router history={history}>
      <RouteModal title="Leave?">Your orders stay</RouteModal>
    </Router>,
  );
  return history;
};

describe('RouteModal', () => {
  it('draws nothing and makes no styles until it first opens, and stays once it has', async () => {
    const history = drawAt('/orders');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Holds while no earlier test in this file has opened a modal, since styles in the head can
    // outlast a test.
    expect(kitModalStyles()).toBe(0);

    act(() => openRouteModal(history));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Your orders stay');
    expect(kitModalStyles()).toBeGreaterThan(0);

    // Closed, it stays in the page: the kit draws its closing motion.
    act(() => history.push('/orders'));
    // Looked up by class, because a closed dialog may be hidden from a query by role.
    expect(document.querySelector('.ant-modal')).not.toBeNull();
  });

  it('opens at once on a page loaded with its segment', async () => {
    drawAt('/orders/modal');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Your orders stay');
  });
});
