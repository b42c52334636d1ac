/*
 * Renders the kit's pieces through renderKit and checks what a user would see or trigger: texts,
 * roles, focus, inline styles and callback arguments. The date rules are also called directly as
 * plain functions, since they need no rendering. Toasts and confirm dialogs are opened by calls
 * rather than markup, so their group clears them after each test to keep one from being found by
 * the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import antdMessage from 'antd/es/message';
import antdModal from 'antd/es/modal';
import { MainTheme, PartnerTheme } from '../../theme/AppThemes';
import { renderKit } from '../testUtils';
import {
  DateRange,
  Form,
  Icon,
  OtpInput,
  Step,
  T,
  XQButton,
  XQCard,
  XQInput,
  XQTextArea,
  XQModal,
  XQSelect,
  XQSteps,
  XQTag,
  message,
} from '.';
import { endDisabled, startDisabled } from './DateRange';

describe('T', () => {
  // Each row is a set of props and the text expected from them. In the second row the prefix and
  // id join to types.zone.city; the last row has an id the catalogue lacks, so defaultMessage is
  // shown.
  it.each([
    [{ id: 'types.success.success' }, 'Success'],
    [{ id: 'city', prefix: 'types.zone' }, 'City'],
    [{ id: 'types.success.locale_updated', allCaps: true }, 'LANGUAGE UPDATED'],
    [{ id: 'x_errors', values: { x: 2 } }, '2 errors'],
    [{ id: 'not.in.catalogue', defaultMessage: 'Fallback' }, 'Fallback'],
  ])('%j shows %j', (props, shown) => {
    renderKit(
      <div data-testid="t">
        <T {...props} />
      </div>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  it('upper-cases the text parts of a message that holds elements', () => {
    renderKit(
      <div data-testid="t">
        <T id="billing_reminder" values={{ here: <a href="/wallet">here</a> }} allCaps />
      </div>,
    );
    const el = screen.getByTestId('t');
    // The expected text is derived from the rendered one: all of it upper-cased, then the link's
    // word put back. It holds because upper changes strings and walks arrays but returns an
    // element untouched, so the text inside the link keeps its case.
    expect(el.textContent).toBe(el.textContent?.toUpperCase().replace('HERE', 'here'));
    expect(within(el).getByRole('link')).toHaveTextContent('here');
  });
});

describe('Icon', () => {
  it('draws a named icon, a component or an element, at the size of its type', () => {
    renderKit(
      <>
        <Icon icon="chevron-down" type="big" data-testid="named" />
        <Icon icon={<svg data-testid="own" />} data-testid="element" />
        <Icon icon="no-such-icon" data-testid="unknown" />
      </>,
    );
    expect(screen.getByTestId('named').querySelector('svg')).not.toBeNull();
    // The type big maps to 24 in ICON_SIZES, and React writes a bare number for fontSize as px.
    expect(screen.getByTestId('named').style.fontSize).toBe('24px');
    expect(screen.getByTestId('own')).toBeInTheDocument();
    // A name missing from NAMED_ICONS leaves the glyph null, so the span is still there but empty.
    expect(screen.getByTestId('unknown').childElementCount).toBe(0);
  });

  it('is a button only when it has a click handler, with its gap after it', () => {
    const onClick = vi.fn();
    renderKit(<Icon icon="close" gap={8} color="red" onClick={onClick} />);
    const button = screen.getByRole('button');
    expect(button.style.marginRight).toBe('8px');
    expect(button.style.color).toBe('red');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a clickable icon is a real button, in the tab order, named by its message; a bare one is hidden', () => {
    renderKit(
      <>
        <Icon icon="chevron-left" label="back" onClick={() => undefined} />
        <Icon icon="info" data-testid="bare" />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.tagName).toBe('BUTTON');
    expect(button).toHaveAttribute('type', 'button');
    expect(button.tabIndex).toBe(0);
    expect(screen.getByTestId('bare')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('OtpInput', () => {
  // Queries afresh on each call, in document order, so an index here is the index of the box.
  const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];

  it('moves on box by box and reports the characters entered', () => {
    const onKeyPress = vi.fn();
    renderKit(<OtpInput autoFocus onKeyPress={onKeyPress} />);
    expect(boxes()).toHaveLength(6);
    expect(document.activeElement).toBe(boxes()[0]);
    fireEvent.change(boxes()[0], { target: { value: '4' } });
    expect(document.activeElement).toBe(boxes()[1]);
    fireEvent.change(boxes()[1], { target: { value: '2' } });
    // Empty boxes are filtered out before reporting, so two filled boxes of six give an array of
    // two.
    expect(onKeyPress).toHaveBeenLastCalledWith(['4', '2']);
    // Box 2 is empty, so Backspace there clears box 1 and moves the focus to it, leaving only the
    // 4. On a filled box the handler would leave the key to the input itself.
    fireEvent.keyDown(boxes()[2], { key: 'Backspace' });
    expect(onKeyPress).toHaveBeenLastCalledWith(['4']);
    expect(document.activeElement).toBe(boxes()[1]);
  });

  it('spreads a pasted code over the boxes and drops what does not fit', () => {
    const onKeyPress = vi.fn();
    renderKit(<OtpInput length={4} onKeyPress={onKeyPress} />);
    // Pasting into box 1 strips the spaces, giving 9, 8, 7, 6, 5. Only length minus 1, that is
    // three, characters fit from there, so 6 and 5 are dropped and box 0 stays empty.
    fireEvent.paste(boxes()[1], { clipboardData: { getData: () => ' 98 765' } });
    expect(boxes().map((b) => b.value)).toEqual(['', '9', '8', '7']);
    expect(onKeyPress).toHaveBeenLastCalledWith(['9', '8', '7']);
  });
});

describe('DateRange', () => {
  const day = (d: string) => dayjs(d);

  it('refuses the days of the custom rules and those on the wrong side of the other date', () => {
    const sundays = (d: dayjs.Dayjs) => d.day() === 0;
    const range = { startValue: day('2024-03-05'), endValue: day('2024-03-20') };
    // Only the start side gets the Sunday rule here; the end side is built without one and so
    // checks nothing but the start date.
    const start = startDisabled(range, sundays);
    const end = endDisabled(range);
    expect(start(day('2024-03-10'))).toBe(true); // a Sunday
    expect(start(day('2024-03-11'))).toBe(false);
    expect(start(day('2024-03-21'))).toBe(true); // after the end
    expect(end(day('2024-03-04'))).toBe(true); // before the start
    // The limits are inclusive, as the comparison is by day: a range may start and end on the same
    // date.
    expect(end(day('2024-03-05'))).toBe(false);
    // With no end chosen and no custom rule, nothing restricts the start.
    expect(startDisabled({ startValue: null, endValue: null })(day('2030-01-01'))).toBe(false);
  });

  it('reports both dates when one is picked', async () => {
    const onChange = vi.fn();
    const [start, end] = [day('2024-03-05'), day('2024-03-20')];
    renderKit(
      <DateRange
        onChange={onChange}
        startValue={start}
        endValue={end}
        startPlaceholder="From"
        endPlaceholder="To"
      />,
    );
    const to = screen.getByPlaceholderText('To');
    fireEvent.mouseDown(to);
    fireEvent.click(to);
    // The calendar may appear only after a delay; the throw makes waitFor try again until the cell
    // exists.
    const cell = await waitFor(() => {
      const c = document.querySelector('td[title="2024-03-12"]');
      if (!c) throw new Error('calendar not open');
      return c;
    });
    fireEvent.click(cell);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The picker hands over only its own new date; the start comes from the range held in state,
    // so the callback receives the full pair.
    const { startValue, endValue } = onChange.mock.calls[0][0];
    expect(startValue.format('YYYY-MM-DD')).toBe('2024-03-05');
    expect(endValue.format('YYYY-MM-DD')).toBe('2024-03-12');
    // The day before the chosen start, 5 March, is marked as disabled in the open end calendar.
    expect(document.querySelector('td[title="2024-03-04"]')).toHaveClass('ant-picker-cell-disabled');
  });
});

describe('brand controls', () => {
  // The whole set is rendered once per theme; %# puts the row's index in the test name.
  it.each([MainTheme, PartnerTheme])('render with brand theme %#', (theme) => {
    renderKit(
      <Form>
        <XQInput placeholder="name" />
        <XQInput.Password placeholder="secret" />
        <XQTextArea placeholder="notes" />
        <XQSelect options={[{ value: 'sg', label: 'Singapore' }]} value="sg" />
        <XQButton>Press</XQButton>
        <XQTag>Tag</XQTag>
        <XQCard title="Card title">Card body</XQCard>
        <XQCard loading title="Loading card">
          Hidden body
        </XQCard>
        <XQSteps current={1}>
          <Step title="First" />
          <Step title="Second" description="Then this" />
        </XQSteps>
      </Form>,
      { theme },
    );
    for (const text of ['Press', 'Tag', 'Card body', 'First', 'Second', 'Then this', 'Singapore']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByPlaceholderText('secret')).toHaveAttribute('type', 'password');
    // A loading card shows its placeholder in place of its children, so the body text must be
    // absent.
    expect(screen.queryByText('Hidden body')).toBeNull();
  });
});

describe('toasts and questions', () => {
  // The confirm dialog is mounted by antd outside the tree under test, so unmounting that tree
  // would not remove it. The act wrapper lets React apply the removals before the next test.
  afterEach(() => {
    act(() => {
      antdMessage.destroy();
      antdModal.destroyAll();
    });
  });

  it.each(['success', 'error', 'warning'] as const)('message.%s shows its text', async (kind) => {
    // The void discards the call's return value, so act gets a synchronous callback and has
    // nothing to wait for.
    act(() => void message[kind](`A ${kind} toast`));
    expect(await screen.findByText(`A ${kind} toast`)).toBeInTheDocument();
  });

  it('XQModal.confirm asks and calls onOk on yes', async () => {
    const onOk = vi.fn();
    act(
      () =>
        void XQModal.confirm({
          title: 'Delete it?',
          content: 'Gone for good',
          okText: 'Yes',
          cancelText: 'No',
          onOk,
        }),
    );
    // The title may occur more than once in the dialog's markup, so a query for a single match
    // could fail.
    expect((await screen.findAllByText('Delete it?')).length).toBeGreaterThan(0);
    // The text match is the innermost element holding the label, so closest climbs from it to the
    // button.
    fireEvent.click(screen.getByText('Yes').closest('button') as HTMLElement);
    await waitFor(() => expect(onOk).toHaveBeenCalledTimes(1));
  });
});
