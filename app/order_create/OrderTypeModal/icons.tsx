// Glyphs of the order-creation screens that the control kit's icon set lacks. Each takes the
// props of the kit's icons, draws in the current text colour and scales with the font size.
import type { CSSProperties, ReactNode } from 'react';

interface GlyphProps {
  className?: string;
  style?: CSSProperties;
  spin?: boolean;
}

function glyph(name: string, shapes: ReactNode) {
  function Glyph({ className, style }: GlyphProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width="1em"
        height="1em"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
        className={className}
        style={style}
        data-icon={name}
      >
        {shapes}
      </svg>
    );
  }
  Glyph.displayName = `Glyph(${name})`;
  return Glyph;
}

export const OpenEnvelopeIcon = glyph(
  'open-envelope',
  <>
    <path d="M3 10.5 12 4l9 6.5V20H3z" />
    <path d="m3 10.5 9 6 9-6" />
  </>,
);

export const BoxIcon = glyph(
  'box',
  <>
    <path d="M3 7.5 12 3l9 4.5-9 4.5z" />
    <path d="M3 7.5v9L12 21l9-4.5v-9" />
    <path d="M12 12v9" />
  </>,
);

export const ArrowLeftSquareIcon = glyph(
  'arrow-left-square',
  <>
    <rect x="3" y="3" width="18" height="18" rx="2.5" />
    <path d="M16.5 12h-9" />
    <path d="m11 8.5-3.5 3.5 3.5 3.5" />
  </>,
);

export const KeyboardIcon = glyph(
  'keyboard',
  <>
    <rect x="2" y="6" width="20" height="12" rx="2" />
    <path d="M6 10h.01M9.5 10h.01M13 10h.01M16.5 10h.01M6 14h.01M18 14h.01M9 14h6" />
  </>,
);
