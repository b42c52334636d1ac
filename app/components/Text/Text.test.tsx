/*
 * Renders texts and presets through `renderKit` and reads the resulting styles back with
 * `styleOf`. Together the cases cover the defaults, the choice between message and children, the
 * properties kept off the element, and what a preset lets its caller change.
 */
import { screen } from '@testing-library/react';
import { Colors } from '../../theme/Colors';
import { renderKit, rgb, styleOf } from '../testUtils';
import { H1, H5, Label, SmallP, Text } from '.';

/**
 * `closest` starts at the matched element itself, so this finds the styled block whether the text
 * sits directly in it or in an element within.
 */
const block = (text: string) => screen.getByText(text).closest('div') as HTMLElement;

describe('Text', () => {
  it('defaults to 14 px, greyish brown, regular weight, a block aligned to the start', () => {
    renderKit(<Text>Plain</Text>);
    const el = block('Plain');
    expect(styleOf(el, 'font-size')).toBe('14px');
    expect(styleOf(el, 'color')).toBe(rgb(Colors.greyishBrown));
    expect(styleOf(el, 'font-weight')).toBe('400');
    expect(styleOf(el, 'display')).toBe('block');
    expect(styleOf(el, 'text-align')).toBe('start');
  });

  // The tooltip's code is loaded lazily, so these immediate checks can meet the Suspense fallback,
  // which is the same block; the message must show there as well.
  it('shows the message of its id, not the children, and keeps the children for the tooltip', () => {
    renderKit(
      <Text id="types.success.success" showTooltip>
        Ignored child
      </Text>,
    );
    expect(screen.getByText('Success')).toBeInTheDocument();
    expect(screen.queryByText('Ignored child')).toBeNull();
  });

  it.each([
    ['types.zone', 'city', 'City'],
    ['message_management', 'notice_read_more', 'read more'],
  ])('joins prefix %s and id %s', (prefix, id, shown) => {
    renderKit(<Text prefix={prefix} id={id} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('upper-cases the message with allCaps', () => {
    renderKit(<Text id="types.success.locale_updated" allCaps />);
    expect(screen.getByText('LANGUAGE UPDATED')).toBeInTheDocument();
  });

  // Weight and style are checked together because italic changes both: it is drawn at 300, not at
  // the regular 400.
  it.each([
    ['light', '300', 'normal'],
    ['bold', '700', 'normal'],
    ['italic', '300', 'italic'],
    ['medium', '400', 'normal'],
  ])('type %s gives weight %s and style %s', (type, weight, style) => {
    renderKit(<Text type={type}>Typed</Text>);
    const el = block('Typed');
    expect(styleOf(el, 'font-weight')).toBe(weight);
    expect(styleOf(el, 'font-style')).toBe(style);
  });

  it('keeps its styling properties off the element and hands the rest on', () => {
    renderKit(
      <Text size={20} inline right maxWidth={100} data-analyticsid="caption" className="extra">
        Styled
      </Text>,
    );
    const el = screen.getByText('Styled');
    expect(el).toHaveAttribute('data-analyticsid', 'caption');
    expect(el).toHaveClass('extra');
    // `maxwidth` is in lower case because HTML attribute names are lower-cased in the document.
    for (const attr of ['size', 'inline', 'right', 'maxwidth']) expect(el).not.toHaveAttribute(attr);
    expect(styleOf(el, 'display')).toBe('inline');
    expect(styleOf(el, 'text-align')).toBe('right');
    expect(styleOf(el, 'max-width')).toBe('100px');
    // Comes from `maxWidth` as well: `Block` passes it to `truncate`, which cuts the text besides
    // limiting its width.
    expect(styleOf(el, 'text-overflow')).toBe('ellipsis');
  });

  // H1 and SmallP name no colour and get the text's default, while H5 and Label bring their own
  // grey. SmallP and Label name no type, hence the regular 400.
  it.each([
    [H1, '28px', '700', Colors.greyishBrown],
    [H5, '12px', '700', Colors.pinkishGrey],
    [SmallP, '13px', '400', Colors.greyishBrown],
    [Label, '12px', '400', Colors.pinkishGrey],
  ])('preset %#: size %s, weight %s, colour %s', (Preset, size, weight, color) => {
    renderKit(<Preset>Preset</Preset>);
    const el = block('Preset');
    expect(styleOf(el, 'font-size')).toBe(size);
    expect(styleOf(el, 'font-weight')).toBe(weight);
    expect(styleOf(el, 'color')).toBe(rgb(color));
  });

  // The preset's type leaves out `size`, so the cast gets one past the compiler. `Preset` sets its
  // own size after spreading the caller's properties, so 40 is overridden by 12.
  it('lets a caller give a preset its own colour and type but never its size', () => {
    renderKit(
      <H5 color="xqPriRed" type="regular" {...({ size: 40 } as object)}>
        Custom
      </H5>,
    );
    const el = block('Custom');
    expect(styleOf(el, 'color')).toBe(rgb(Colors.xqPriRed));
    expect(styleOf(el, 'font-weight')).toBe('400');
    expect(styleOf(el, 'font-size')).toBe('12px');
  });
});
