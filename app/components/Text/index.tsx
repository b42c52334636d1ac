// The kit's block of text and its presets: headings and body sizes of every screen. A text
// shows its message when it has an `id`, its children otherwise.
import { Suspense, lazy, type HTMLAttributes, type ReactNode } from 'react';
import styled, { css } from 'styled-components';
import { Colors, Fonts, type FontStyleName, truncate } from '../../theme';
import { T } from '../Kit/T';

export type TextType = FontStyleName | string;

export interface TextProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color' | 'prefix'> {
  /** Font size in px. */
  size?: number;
  /** A colour value, or the name of one of the theme's colours. */
  color?: string;
  type?: TextType;
  maxWidth?: number;
  inline?: boolean;
  right?: boolean;
  center?: boolean;
  id?: string;
  values?: Record<string, any>;
  allCaps?: boolean;
  prefix?: string;
  showTooltip?: boolean;
  children?: ReactNode;
  [data: `data-${string}`]: string | undefined;
}

const STYLE_ONLY = new Set(['size', 'color', 'type', 'maxWidth', 'inline', 'right', 'center']);

export const colorOf = (c: string | undefined, fallback: string) =>
  c ? ((Colors as Record<string, string>)[c] ?? c) : fallback;

export const fontOf = (type: TextType | undefined) =>
  (Fonts.style as Record<string, ReturnType<typeof css>>)[type ?? 'regular'] ?? Fonts.style.regular;

type BlockProps = Pick<TextProps, 'size' | 'color' | 'type' | 'maxWidth' | 'inline' | 'right' | 'center'>;

const Block = styled.div.withConfig({
  displayName: 'Text__Block',
  shouldForwardProp: (prop) => !STYLE_ONLY.has(prop as string),
})<BlockProps>`
  font-size: ${(p) => p.size ?? 14}px;
  color: ${(p) => colorOf(p.color, Colors.greyishBrown)};
  ${(p) => fontOf(p.type)};
  ${(p) => (p.maxWidth !== undefined ? truncate(p.maxWidth) : '')};
  display: ${(p) => (p.inline ? 'inline' : 'block')};
  text-align: ${(p) => (p.right ? 'right' : p.center ? 'center' : 'start')};
  /* Lines separated by breaks read as paragraphs. */
  br {
    display: block;
    content: '';
    margin-top: 1em;
  }
`;

// Few texts show a tooltip, and none of the first screen's: the platform's tooltip is fetched
// with the first that does, the text showing meanwhile.
const Tooltip = lazy(() => import('antd/es/tooltip'));

export function Text({ id, values, allCaps, prefix, showTooltip = false, children, ...rest }: TextProps) {
  const content = id ? <T id={id} values={values} allCaps={allCaps} prefix={prefix} /> : children;
  const block = <Block {...rest}>{content}</Block>;
  if (!showTooltip) return block;
  return (
    <Suspense fallback={block}>
      <Tooltip title={children}>{block}</Tooltip>
    </Suspense>
  );
}

export type PresetProps = Omit<TextProps, 'size'>;

function preset(name: string, defaults: Pick<TextProps, 'size' | 'type' | 'color'>) {
  function Preset(props: PresetProps) {
    // A caller's colour or type takes the preset's place; the size is the preset's own.
    return (
      <Text
        {...props}
        type={props.type ?? defaults.type}
        color={props.color ?? defaults.color}
        size={defaults.size}
      />
    );
  }
  Preset.displayName = name;
  return Preset;
}

export const H1 = preset('H1', { type: 'bold', size: 28 });
export const H2 = preset('H2', { type: 'bold', size: 24 });
export const H3 = preset('H3', { type: 'bold', size: 18 });
export const H4 = preset('H4', { type: 'bold', size: 16 });
export const H5 = preset('H5', { type: 'bold', size: 12, color: Colors.pinkishGrey });
export const BigP = preset('BigP', { size: 15 });
export const SmallP = preset('SmallP', { size: 13 });
export const Label = preset('Label', { size: 12, color: Colors.pinkishGrey });

export default Text;
