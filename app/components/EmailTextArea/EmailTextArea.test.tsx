/*
 * Exercises the chip field through the events a user causes, then compares three views of its
 * state: the rendered chips with their normal or error mark, the text left in the input, and the
 * list last passed to onChange. A shared setup mounts the field and returns readers that query the
 * DOM afresh. The cases move from confirming by key, through pasting and the size limit, to
 * editing and removing chips that already exist.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderKit } from '../testUtils';
import { EmailTextArea, isDelimitingKey } from './index';

const A = 'a@shop.test';
const B = 'b@shop.test';
const C = 'c@shop.test';

/**
 * The input and the chips are read through functions because elements change between steps, and
 * the input disappears once the list is full; a node captured at mount could be stale. The paste
 * helper answers for the text/plain type alone, which is the one the field asks for. Before any
 * report, last() gives undefined.
 */
function setup(initialEmails: string[] = [], maxEmails?: number) {
  const onChange = vi.fn();
  renderKit(<EmailTextArea initialEmails={initialEmails} maxEmails={maxEmails} onChange={onChange} />);
  const input = () => screen.queryByTestId('email-input') as HTMLInputElement | null;
  const chips = () =>
    screen.queryAllByTestId('email-tag').map((t) => [t.textContent ?? '', t.getAttribute('data-type')]);
  const paste = (text: string) =>
    fireEvent.paste(input()!, {
      clipboardData: { getData: (type: string) => (type === 'text/plain' ? text : '') },
    });
  const last = () => onChange.mock.calls.at(-1)?.[0];
  return { onChange, input, chips, paste, last };
}

describe('EmailTextArea', () => {
  it.each([',', ' ', 'Enter', 'Tab'])('the key %j confirms a valid address as a chip', (key) => {
    const { input, chips, last } = setup();
    fireEvent.change(input()!, { target: { value: A } });
    // fireEvent returns false when a handler called preventDefault, so false here means the field
    // consumed the key and the comma or space is not also typed.
    const notPrevented = fireEvent.keyDown(input()!, { key });
    expect(notPrevented).toBe(false);
    expect(chips()).toEqual([[A, 'normal']]);
    expect(input()!.value).toBe('');
    expect(last()).toEqual([A]);
  });

  it.each([',', ' ', 'Enter', 'Tab'])('the key %j leaves text that is not an address in the input', (key) => {
    const { input, chips } = setup();
    fireEvent.change(input()!, { target: { value: 'not-an-address' } });
    // True means the key kept its default action: with invalid text the handler falls through, so
    // a comma can still be typed and Tab can still move focus.
    expect(fireEvent.keyDown(input()!, { key })).toBe(true);
    expect(chips()).toEqual([]);
    expect(input()!.value).toBe('not-an-address');
    expect(isDelimitingKey('a')).toBe(false);
  });

  it('Backspace in the empty input removes the last chip, and does nothing without chips', () => {
    const { input, chips, last, onChange } = setup([A, B]);
    fireEvent.keyDown(input()!, { key: 'Backspace' });
    expect(chips()).toEqual([[A, 'normal']]);
    expect(last()).toEqual([A]);
    fireEvent.keyDown(input()!, { key: 'Backspace' });
    // Counted after the second Backspace has emptied the list, so the third must add no report.
    const calls = onChange.mock.calls.length;
    fireEvent.keyDown(input()!, { key: 'Backspace' });
    expect(chips()).toEqual([]);
    expect(onChange.mock.calls.length).toBe(calls);
  });

  it.each([
    [
      'two addresses with a semicolon',
      `${A}; ${B}`,
      [],
      [
        [A, 'normal'],
        [B, 'normal'],
      ],
      '',
    ],
    ['a single word', 'hello', [], [], 'hello'],
    [
      'a list with a piece that is not an address',
      `${A}, nope`,
      [],
      [
        [A, 'normal'],
        ['nope', 'error'],
      ],
      '',
    ],
    [
      'a list ending with a comma',
      `${A},${B},`,
      [],
      [
        [A, 'normal'],
        [B, 'normal'],
        ['', 'error'],
      ],
      '',
    ],
    [
      'an address that is already a chip',
      `${A} ${C}`,
      [A],
      [
        [A, 'normal'],
        [C, 'normal'],
      ],
      '',
    ],
  ])('pasting %s', (_, text, initial, expected, left) => {
    const { chips, paste, input } = setup(initial);
    paste(text);
    // For the address that is already a chip, [A] plus the pieces [A, C] becomes [A, C], since the
    // first occurrence is kept. Pieces that are not addresses become error chips once the text
    // splits into several, even the empty piece after a trailing comma.
    expect(chips()).toEqual(expected);
    expect(input()!.value).toBe(left);
  });

  it('a paste joins the text already typed', () => {
    const { chips, paste, input } = setup();
    fireEvent.change(input()!, { target: { value: 'a@shop' } });
    // The handler validates typed text plus clipboard text, here 'a@shop' + '.test', so the chip
    // is the whole address and neither half has to be valid alone.
    paste('.test');
    expect(chips()).toEqual([[A, 'normal']]);
  });

  it('holds at most the maximum: the rest of a paste is dropped and the input goes', () => {
    // 99 chips plus three pasted make 102, cut to 100: A takes the last place, B and C are
    // dropped, and the input is no longer rendered.
    const initial = Array.from({ length: 99 }, (_, i) => `u${i}@shop.test`);
    const { chips, paste, input, last } = setup(initial);
    paste(`${A} ${B} ${C}`);
    expect(chips()).toHaveLength(100);
    expect(chips().at(-1)).toEqual([A, 'normal']);
    expect(input()).toBeNull();
    expect(last()).toHaveLength(100);
  });

  it('reports the typed text with the chips while there is room, without repeats', () => {
    const { input, last, onChange } = setup([A]);
    // Mounting reports nothing, because the effect returns early until a first change has been
    // made.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(input()!, { target: { value: 'typing' } });
    expect(last()).toEqual([A, 'typing']);
    // Typed text equal to a chip merges with it in the report, although it is still in the input.
    fireEvent.change(input()!, { target: { value: A } });
    expect(last()).toEqual([A]);
  });

  it('edits a chip in place: equal chips may result, an emptied chip stays as an error', () => {
    const { chips, last } = setup([A, B]);
    fireEvent.click(screen.getAllByTestId('email-tag')[1]);
    const edit = screen.getByTestId('email-tag-input') as HTMLInputElement;
    expect(edit.value).toBe(B);
    fireEvent.change(edit, { target: { value: A } });
    // Editing replaces the text at one index without removing repeats, unlike appending, so the
    // list keeps its length while the user types.
    expect(last()).toEqual([A, A]);
    fireEvent.change(edit, { target: { value: '' } });
    // Blur ends the edit, so the empty text is drawn as a chip again and can be seen as an error.
    fireEvent.blur(edit);
    expect(chips()).toEqual([
      [A, 'normal'],
      ['', 'error'],
    ]);
  });

  it('Backspace in an emptied chip removes it; the close mark removes a chip', () => {
    const { chips, last } = setup([A, B, C]);
    fireEvent.click(screen.getAllByTestId('email-tag')[0]);
    const edit = screen.getByTestId('email-tag-input');
    // The chip has to be emptied first: Backspace removes it only when its text is already ''.
    fireEvent.change(edit, { target: { value: '' } });
    fireEvent.keyDown(edit, { key: 'Backspace' });
    expect(chips()).toEqual([
      [B, 'normal'],
      [C, 'normal'],
    ]);
    // After the removal the chips are [B, C], so index 1 is C and closing it leaves [B].
    const close = screen.getAllByTestId('email-tag')[1].querySelector('.ant-tag-close-icon') as HTMLElement;
    fireEvent.click(close);
    expect(last()).toEqual([B]);
  });
});
