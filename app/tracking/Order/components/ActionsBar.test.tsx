/*
 * Renders ActionsBar with the English messages and checks what a user can reach at each width:
 * separate buttons at 1280, a menu at 375, and no menu when the buttons are false. The width is
 * set on window before the bar renders and put back after each test, so a phone width can't leak
 * into the next one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'react-intl';
import englishMessages from '../../../i18n/translations/en.json';
import { ActionsBar, type ActionButton } from './ActionsBar';

const WIDTH = window.innerWidth;
/**
 * Stays configurable so that later calls can define the property again.
 */
const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
afterEach(() => setWidth(WIDTH));

const show = (buttons: ActionButton[] | false) =>
  render(
    <IntlProvider locale="en" messages={englishMessages}>
      <ActionsBar title="DVRSG1" buttons={buttons} />
    </IntlProvider>,
  );

describe('the actions bar', () => {
  it('gives each action a button from tablet width up', async () => {
    setWidth(1280);
    const edit = vi.fn();
    show([{ label: 'edit_order', action: edit }]);
    await userEvent.click(screen.getByRole('button', { name: 'Edit Order' }));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('actions-menu')).toBeNull();
  });

  it('on a phone lists the actions in a menu, which shows even when empty', async () => {
    setWidth(375);
    const stop = vi.fn();
    const view = show([{ label: 'stop_delivery', action: stop }]);
    expect(screen.getByTestId('actions-bar-title')).toHaveTextContent('DVRSG1');
    await userEvent.click(screen.getByTestId('actions-menu'));
    // The menu opens after the click, so its item is awaited rather than read at once.
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Stop Delivery' }));
    expect(stop).toHaveBeenCalledTimes(1);
    // Removes the first bar, since getByTestId throws when two elements match.
    view.unmount();
    show([]);
    expect(screen.getByTestId('actions-menu')).toHaveTextContent('Actions');
  });

  it('shows no actions at all for an order being returned', () => {
    setWidth(375);
    show(false);
    expect(screen.queryByTestId('actions-menu')).toBeNull();
  });
});
