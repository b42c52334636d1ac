/*
 * Drives the settings card through its rendered controls, with the API calls replaced by spies.
 * Each test starts with mount, which puts a shipper in the store, stubs the loads and hands back
 * the spy on the save call; a test that needs a certain reply sets it on that spy before touching
 * a control. Checks then read the recorded request bodies or the controls themselves. Spies and
 * stores are let go after each test, so nothing carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { dovraApi, type XqResponse } from '../../api';
import { shipperCreators } from '../../slices';
import { failReply, okReply } from '../../testing/replies';
import { makeTestStore, releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { DefaultSettingsCard } from './DefaultSettingsCard';

/**
 * A promise settled by hand, so a test decides when a save is answered. The executor runs
 * synchronously, so resolve is already assigned when it is returned.
 */
function deferred() {
  let resolve!: (r: XqResponse) => void;
  const promise = new Promise<XqResponse>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Null settings make the settings load answer 500. The shipper is selected before rendering,
 * because the card reads the current shipper's id once, on its first render.
 */
async function mount(country = 'SG', settings: unknown = { size: 'M', weight: 1.5 }) {
  const t = await makeTestStore('/settings/order');
  t.store.dispatch(shipperCreators.getShipperSuccess({ 7: { id: 7, country } }));
  t.store.dispatch(shipperCreators.selectShipperSuccess(7));
  vi.spyOn(dovraApi, 'getShopifyOrders').mockResolvedValue(okReply({ data: [] }));
  vi.spyOn(dovraApi, 'getShopifyDefaultSettings').mockResolvedValue(
    settings === null ? failReply(500, {}) : okReply(settings),
  );
  const saves = vi.spyOn(dovraApi, 'saveShopifyDefaultSettings');
  await renderWithStore(<DefaultSettingsCard />, { store: t });
  await screen.findByTestId('default-settings-card');
  return saves;
}

/**
 * Looked up anew on each call: a rejected weight remounts the field, and an element held from
 * before would be stale.
 */
const weightField = () => screen.getByRole('spinbutton') as HTMLInputElement;
const optIn = () => screen.getByRole('switch', { name: 'Delivery verification opt-in' });

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

describe('the default parcel settings card', () => {
  it('saves the loaded weight when the field is left untouched, and only the weight', async () => {
    const saves = await mount();
    saves.mockResolvedValue(okReply({}));
    expect(weightField().value).toBe('1.5');
    await act(async () => {
      fireEvent.focus(weightField());
      fireEvent.blur(weightField());
    });
    expect(saves.mock.calls).toEqual([[{ weight: 1.5 }]]);
  });

  it.each([['0'], ['-2'], ['']])('never saves the weight %j and shows the last one again', async (typed) => {
    const saves = await mount();
    await act(async () => {
      fireEvent.change(weightField(), { target: { value: typed } });
      fireEvent.blur(weightField());
    });
    // The field itself may keep its last valid value; what goes out is never that value.
    expect(saves.mock.calls.map(([body]) => (body as { weight: number }).weight)).not.toContainEqual(
      Number(typed),
    );
    expect(saves.mock.calls.every(([body]) => (body as { weight: number }).weight > 0)).toBe(true);
    expect(weightField().value).toBe('1.5');
  });

  // Four clicks give one call, the other three values waiting in the queue; each reply resolved in
  // turn lets the next one out.
  it('sends the switch saves one after another, in order, each with its own key', async () => {
    const saves = await mount();
    const replies = [deferred(), deferred(), deferred(), deferred()];
    replies.forEach((r) => saves.mockImplementationOnce(() => r.promise));
    for (let i = 0; i < 4; i++) fireEvent.click(optIn());
    expect(saves).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 4; i++) await act(async () => replies[i].resolve(okReply({})));
    expect(saves.mock.calls).toEqual([
      [{ useLineItemNames: true }],
      [{ useLineItemNames: false }],
      [{ useLineItemNames: true }],
      [{ useLineItemNames: false }],
    ]);
  });

  // The loaded settings have no useLineItemNames, so the value to go back to is false.
  it('puts the switch back when its save is refused', async () => {
    const saves = await mount();
    saves.mockResolvedValueOnce(failReply(500, {}));
    await act(async () => fireEvent.click(optIn()));
    expect(optIn().getAttribute('aria-checked')).toBe('false');
    expect(await screen.findByText('Error saving shopify default settings.')).toBeTruthy();
  });

  it('is shown after a failed settings load, empty and opted out', async () => {
    await mount('SG', null);
    expect(weightField().value).toBe('');
    expect(optIn().getAttribute('aria-checked')).toBe('false');
  });
});
