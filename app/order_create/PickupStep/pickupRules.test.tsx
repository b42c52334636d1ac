/*
 * Checks two pickup rules without a store: which pickup types are offered for a set of
 * permissions, and how the step shares out statuses among its sub-steps. The second part passes
 * the step a table of probes that expose their status as an attribute and their actions as
 * buttons, so the step's own logic is tested apart from the real sub-steps.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderKit } from '../../components/testUtils';
import { OCPickupStepComponent, type SubStepTable } from './index';
import { offeredTypes } from './PickupType';

describe('pickup types offered', () => {
  // The third row is the empty case: scheduled pickup is the sole permission, and the shipper flag
  // takes it away.
  it.each([
    // scheduled, drop-off, no pickup, Malaysian prepaid shipper
    [true, true, true, false, ['scheduled', 'dropOff', 'no']],
    [true, true, true, true, ['dropOff', 'no']],
    [true, false, false, true, []],
    [false, true, false, false, ['dropOff']],
    [true, false, true, false, ['scheduled', 'no']],
  ])(
    'scheduled %s, drop-off %s, none %s, Malaysian prepaid %s: %j',
    (scheduled, dropOff, none, myLite, out) => {
      expect(offeredTypes(scheduled, dropOff, none, myLite)).toEqual(out);
    },
  );
});

// A sub-step that shows the status the step gives it, with its edit and cancel actions.
function Probe({ status, onEdit, onCancel, name }: any) {
  return (
    <div data-testid={`probe-${name}`} data-status={status}>
      <button type="button" onClick={onEdit} data-testid={`probe-${name}-edit`} />
      <button type="button" onClick={onCancel} data-testid={`probe-${name}-cancel`} />
    </div>
  );
}

/**
 * No entry has isHidden, so all four probes are drawn even though the order values are empty. The
 * name is an extra property that the step passes through to Probe.
 */
const TABLE = {
  pickupType: { component: Probe, name: 'pickupType' },
  pickupAddress: { component: Probe, name: 'pickupAddress' },
  reservation: { component: Probe, name: 'reservation' },
  volume: { component: Probe, name: 'volume' },
} as unknown as SubStepTable;

/**
 * Reads the page at the moment of the call, so it has to be called again after each click.
 */
const statuses = () =>
  Object.fromEntries(
    ['pickupType', 'pickupAddress', 'reservation', 'volume'].map((k) => [
      k,
      screen.getByTestId(`probe-${k}`).getAttribute('data-status'),
    ]),
  );

describe('pickup step', () => {
  it('opening one sub-step disables the other three; cancelling closes them all again', () => {
    // Nothing is saved in this case, so the save handler does nothing.
    renderKit(<OCPickupStepComponent substepProps={TABLE} orderCreate={{}} save={() => undefined} />);
    const closed = { pickupType: 'close', pickupAddress: 'close', reservation: 'close', volume: 'close' };
    expect(statuses()).toEqual(closed);
    fireEvent.click(screen.getByTestId('probe-pickupAddress-edit'));
    const addressOpen = {
      pickupType: 'disable',
      pickupAddress: 'open',
      reservation: 'disable',
      volume: 'disable',
    };
    expect(statuses()).toEqual(addressOpen);
    fireEvent.click(screen.getByTestId('probe-pickupAddress-cancel'));
    expect(statuses()).toEqual(closed);
  });
});
