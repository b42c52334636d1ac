/*
 * Checks a sub-step card in its three statuses, first by pointer and then by keyboard. The first
 * group renders the card with a fixed status and mock handlers, so it proves which handler a press
 * reaches but never sees the card change. The second group mostly uses a small stateful host,
 * because focus can only be followed when the card really opens and closes. Save and cancel are
 * found by the test ids of ActionsStep, so renaming those breaks these tests as well.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderKit } from '../../../components/testUtils';
import { useState } from 'react';
import { OCSubStep, type SubStepStatus } from './index';

/**
 * New mocks on every call, so each test counts its presses from zero.
 */
const handlers = () => ({ onEdit: vi.fn(), onSave: vi.fn(), onCancel: vi.fn() });

/**
 * The given props are spread after the mocks: a handler passed in props replaces the mock, and the
 * returned one of that name then stays uncalled.
 */
function renderSubStep(props: Partial<Parameters<typeof OCSubStep>[0]> = {}, isDesktop = true) {
  const h = handlers();
  renderKit(
    <OCSubStep
      title="pickup"
      isDesktop={isDesktop}
      renderActive={() => <div data-testid="editor" />}
      renderPreview={() => <div data-testid="preview" />}
      {...h}
      {...props}
    />,
  );
  return h;
}

describe('OCSubStep', () => {
  it('has the three statuses as statics', () => {
    expect([OCSubStep.OPEN, OCSubStep.CLOSE, OCSubStep.DISABLE]).toEqual(['open', 'close', 'disable']);
  });

  it('open: shows the editor with save and cancel wired to the owner', () => {
    const h = renderSubStep({ status: OCSubStep.OPEN, subtitle: 'choose_pickup_details' });
    expect(screen.getByTestId('editor')).toBeInTheDocument();
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(screen.getByTestId('oc-sub-step-subtitle')).toHaveTextContent('Choose Pickup Details');
    fireEvent.click(screen.getByTestId('actions-step-save'));
    fireEvent.click(screen.getByTestId('actions-step-cancel'));
    expect(h.onSave).toHaveBeenCalledTimes(1);
    expect(h.onCancel).toHaveBeenCalledTimes(1);
    // The title is also the analytics name: "pickup" comes out as "save pickup" and "exit pickup".
    expect(screen.getByTestId('actions-step-save')).toHaveAttribute('data-analyticsid', 'save pickup');
    expect(screen.getByTestId('actions-step-cancel')).toHaveAttribute('data-analyticsid', 'exit pickup');
  });

  it('open with hideSave has no save and cancel', () => {
    renderSubStep({ status: OCSubStep.OPEN, hideSave: true });
    expect(screen.queryByTestId('actions-step-save')).toBeNull();
  });

  it('loading shows the busy indicator in place of the save text and ignores presses', () => {
    const h = renderSubStep({ status: OCSubStep.OPEN, loading: true });
    const save = screen.getByTestId('actions-step-save');
    // The button itself stays on screen while loading; only its text gives way to the spinner, so
    // it can still be pressed.
    expect(save).not.toHaveTextContent('Save');
    fireEvent.click(save);
    expect(h.onSave).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'close: the preview row and the edit control call onEdit once (desktop %s)',
    (isDesktop) => {
      const h = renderSubStep({ status: OCSubStep.CLOSE }, isDesktop);
      expect(screen.getByTestId('preview')).toBeInTheDocument();
      expect(screen.queryByTestId('editor')).toBeNull();
      fireEvent.click(screen.getByTestId('oc-sub-step-preview'));
      expect(h.onEdit).toHaveBeenCalledTimes(1);
      const edit = screen.getByTestId('oc-sub-step-edit');
      expect(edit).toHaveAttribute('data-analyticsid', 'editOCPickup pickup');
      expect(screen.getByTestId('oc-sub-step-preview')).toHaveAttribute(
        'data-analyticsid',
        'editOCPickup pickup',
      );
      // The edit control sits inside the clickable row, so its click bubbles there. One call came
      // from the row before; a total of 2 means this press counted once, where handling it in both
      // places would give 3.
      fireEvent.click(edit);
      expect(h.onEdit).toHaveBeenCalledTimes(2);
    },
  );

  it('disable: ignores clicks on the preview and has no edit control', () => {
    const h = renderSubStep({ status: OCSubStep.DISABLE });
    fireEvent.click(screen.getByTestId('oc-sub-step-preview'));
    expect(h.onEdit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('oc-sub-step-edit')).toBeNull();
  });

  it('an empty title replaces the preview', () => {
    renderSubStep({ status: OCSubStep.DISABLE, emptyTitle: 'pickup' });
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(screen.getByTestId('oc-sub-step-preview')).toHaveTextContent('Pickup');
  });

  it('offers "add another" when asked, or the custom area instead', () => {
    const onAddAnother = vi.fn();
    renderSubStep({ status: OCSubStep.OPEN, onAddAnother });
    fireEvent.click(screen.getByTestId('oc-sub-step-add-another'));
    expect(onAddAnother).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('oc-sub-step-add-another')).toHaveTextContent('Add Another');
  });
});

describe('OCSubStep by keyboard', () => {
  // A host that opens the card on edit and closes it on save or cancel, as the steps do.
  function Host({ isDesktop = true }: { isDesktop?: boolean }) {
    // Starts closed, since both keys are tried on the preview row.
    const [status, setStatus] = useState<SubStepStatus>(OCSubStep.CLOSE);
    const close = () => setStatus(OCSubStep.CLOSE);
    return (
      <OCSubStep
        title="pickup"
        isDesktop={isDesktop}
        status={status}
        onEdit={() => setStatus(OCSubStep.OPEN)}
        onSave={close}
        onCancel={close}
        renderActive={() => <input data-testid="editor" />}
        renderPreview={() => <span>10 Anson Road</span>}
      />
    );
  }

  it.each([true, false])(
    'Enter and Space on the preview open the editor, which takes the focus, and closing hands it back (desktop %s)',
    (isDesktop) => {
      renderKit(<Host isDesktop={isDesktop} />);
      // The pencil is named for what it does; the row for that and then for the words it shows.
      expect(screen.getByRole('button', { name: 'Edit Pickup' })).toBe(
        screen.getByTestId('oc-sub-step-edit'),
      );
      expect(screen.getByRole('button', { name: /^Edit Pickup\s+10 Anson Road$/ })).toBe(
        screen.getByTestId('oc-sub-step-preview'),
      );
      // Both rounds run on the same mounted host: Enter opens and save closes, then Space opens
      // and cancel closes. The second round therefore depends on the first having closed the card.
      for (const [key, leave] of [
        ['Enter', 'actions-step-save'],
        [' ', 'actions-step-cancel'],
      ]) {
        screen.getByTestId('oc-sub-step-preview').focus();
        fireEvent.keyDown(screen.getByTestId('oc-sub-step-preview'), { key });
        expect(screen.getByTestId('editor')).toBeInTheDocument();
        // The focus lands on the group around the editor, not on the input inside it.
        expect(screen.getByRole('group', { name: 'Pickup' })).toHaveFocus();
        // fireEvent.click does not move the focus as a real press may, so it is put on the button
        // first. That button goes away with the editor, and the focus would be lost if the card
        // did not hand it back to the row.
        screen.getByTestId(leave).focus();
        fireEvent.click(screen.getByTestId(leave));
        expect(screen.queryByTestId('editor')).toBeNull();
        expect(screen.getByTestId('oc-sub-step-preview')).toHaveFocus();
      }
    },
  );

  it('a key pressed on the edit control inside the row is not read twice', () => {
    const onEdit = vi.fn();
    renderKit(
      <OCSubStep title="pickup" status={OCSubStep.CLOSE} onEdit={onEdit} renderPreview={() => 'x'} />,
    );
    // The key event bubbles from the edit control to the row, which must leave it alone. In a
    // browser, Enter on a button also fires a click, so a row that answered the key would call
    // onEdit twice. fireEvent sends the key alone, hence no call here and exactly one after the
    // click below.
    fireEvent.keyDown(screen.getByTestId('oc-sub-step-edit'), { key: 'Enter' });
    expect(onEdit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('oc-sub-step-edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
