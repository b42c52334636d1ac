/*
 * Drives the status checklist, its dropdown button with the layer behind it, and the chip for one
 * other filter through the rendered page. The checklist is tested in both modes, since onChange
 * fires on each tick outside the popover but waits for Apply inside it. The layer is checked by
 * computed style, closed first and then open.
 */
import { screen, fireEvent } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import OrderStatusFilter, { MiscDropdown, OrderStatusDropdown } from './OrderStatusFilter';

/**
 * Clicks toggle, so ticking the same label twice clears it again.
 */
const tick = (label: string) => fireEvent.click(screen.getByLabelText(label));

describe('the status checklist', () => {
  it('reports each change at once outside the popover and selects all twenty', async () => {
    const onChange = vi.fn();
    await renderWithStore(<OrderStatusFilter onChange={onChange} />);
    tick('COD Parcels');
    tick('Customs Held');
    // The owner gets the whole list after each change, not just the box that was clicked.
    expect(onChange).toHaveBeenLastCalledWith(['cod_parcels', 'CROSS_BORDER_CUSTOMS_HELD']);
    tick('Select all Parcel Statuses');
    expect(onChange.mock.calls.at(-1)![0]).toHaveLength(20);
    fireEvent.click(screen.getByText('Reset Filters'));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  it('in the popover waits for Apply; Cancel leaves the owner unchanged; Reset applies at once', async () => {
    const onChange = vi.fn();
    const hideDropdown = vi.fn();
    await renderWithStore(<OrderStatusFilter isDropdown onChange={onChange} hideDropdown={hideDropdown} />);
    tick('Completed');
    // Cancel only calls hideDropdown and does not undo the tick. The spy hides nothing, so the
    // checklist stays mounted and the later Apply still reports COMPLETED.
    fireEvent.click(screen.getByText('Cancel'));
    expect(hideDropdown).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Apply'));
    expect(onChange).toHaveBeenLastCalledWith(['COMPLETED']);
    // Reset calls onChange directly instead of going through change(), which holds reports back in
    // the popover.
    fireEvent.click(screen.getByText('Reset Filters'));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  // The label shows the number of ticked statuses until it equals the length of STATUS, when it
  // turns to "All".
  it.each([
    [[], 'Parcel Status (0)'],
    [['cod_parcels', 'non_cod_parcels'], 'Parcel Status (2)'],
    [OrderStatusFilter.STATUS, 'Parcel Status (All)'],
  ])('labels the dropdown for %j', async (checkedList, label) => {
    await renderWithStore(<OrderStatusDropdown checkedList={[...checkedList]} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The first row has both a batch id and a file, and the batch id wins. In the second the empty
  // file name is passed over, which leaves the tracking ids to name the chip.
  it.each([
    [{ bulkUploadId: '88', fileUpload: { name: 'a.csv', trackingIds: ['A'] } }, 'Batch ID: 88'],
    [{ fileUpload: { name: '', trackingIds: ['A'] } }, 'Tracking IDs'],
  ])('names one other filter: %j', async (props, text) => {
    await renderWithStore(<MiscDropdown {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the status popover layer', () => {
  it('darkens the window only while the popover is open, and is clear to clicks otherwise', async () => {
    const view = await renderWithStore(<OrderStatusDropdown visible={false} />);
    // Looks the element up afresh on each call, so the checks after the rerender read the current
    // one.
    const layer = () => document.getElementById('order_status_filter_container')!;
    expect(getComputedStyle(layer()).position).toBe('fixed');
    expect(getComputedStyle(layer()).pointerEvents).toBe('none');
    // Accepts both spellings of a clear background, as the computed value may be given as the
    // keyword or as rgba.
    expect(getComputedStyle(layer()).backgroundColor).toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
    view.rerender(<OrderStatusDropdown visible />);
    expect(getComputedStyle(layer()).zIndex).toBe('100');
    // Open, the layer catches clicks itself; closed, it still covers the window, so only
    // pointer-events 'none' keeps the page usable.
    expect(getComputedStyle(layer()).pointerEvents).toBe('auto');
    expect(getComputedStyle(layer()).backgroundColor).toBe('rgba(36, 38, 40, 0.6)');
    expect(getComputedStyle(layer()).transition).toContain('200ms');
  });
});
