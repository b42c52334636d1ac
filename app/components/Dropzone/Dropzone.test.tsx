/*
 * Drives a drop area through fireEvent and reads the outcome from two places: the onDrop spy and
 * the area's data-over attribute. The area and its hidden file input are separate handles, because
 * drops and keys land on the first while a chosen file arrives as a change on the second.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderKit } from '../testUtils';
import { Dropzone, SPREADSHEET_TYPES } from './index';

const csv = new File(['NAME\nTan\n'], 'orders.csv', { type: 'text/csv' });
const xlsx = new File(['x'], 'orders.xlsx');

/**
 * Extra props are spread last, so they override the defaults; passing an onDrop here would leave
 * the returned spy unconnected.
 */
function mount(props: Partial<Parameters<typeof Dropzone>[0]> = {}) {
  const onDrop = vi.fn();
  renderKit(<Dropzone onDrop={onDrop} hint={<span>Drop it</span>} {...props} />);
  return { onDrop, area: screen.getByTestId('dropzone'), input: screen.getByTestId('dropzone-input') };
}

describe('Dropzone', () => {
  it('hands over the first file dropped, and the file chosen, offering spreadsheets', () => {
    const { onDrop, area, input } = mount({ height: 210 });
    expect(area).toHaveTextContent('Drop it');
    expect(area).toHaveStyle({ height: '210px' });
    expect(input).toHaveAttribute('accept', SPREADSHEET_TYPES);
    expect(SPREADSHEET_TYPES).toBe('.csv,.xls,.xlsx,.ods');

    fireEvent.dragOver(area, { dataTransfer: { files: [] } });
    expect(area).toHaveAttribute('data-over', 'true');
    // Two files are dropped, but take() reads index 0, so the csv is handed over and the xlsx is
    // ignored.
    fireEvent.drop(area, { dataTransfer: { files: [csv, xlsx] } });
    expect(area).toHaveAttribute('data-over', 'false');
    expect(onDrop).toHaveBeenLastCalledWith(csv);

    fireEvent.change(input, { target: { files: [xlsx] } });
    expect(onDrop).toHaveBeenLastCalledWith(xlsx);
    expect(onDrop).toHaveBeenCalledTimes(2);
  });

  it('opens the chooser on a click or a key, and ignores a drop without files', () => {
    const { onDrop, area, input } = mount();
    const click = vi.spyOn(input, 'click');
    fireEvent.click(area);
    fireEvent.keyDown(area, { key: 'Enter' });
    // One call comes from the mouse click and one from Enter. The input stops its own click from
    // bubbling; otherwise the area would call click again and the count would pass 2.
    expect(click).toHaveBeenCalledTimes(2);
    fireEvent.drop(area, { dataTransfer: { files: [] } });
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('takes nothing while disabled', () => {
    const { onDrop, area, input } = mount({ disabled: true });
    const click = vi.spyOn(input, 'click');
    fireEvent.click(area);
    fireEvent.drop(area, { dataTransfer: { files: [csv] } });
    expect(click).not.toHaveBeenCalled();
    expect(onDrop).not.toHaveBeenCalled();
  });
});
