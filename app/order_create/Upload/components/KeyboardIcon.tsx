// A keyboard glyph for the ways back to typing the orders in (the icon set has none).
import type { CSSProperties } from 'react';

export function KeyboardIcon({ style }: { style?: CSSProperties }) {
  return (
    <svg
      viewBox="0 0 24 16"
      width="1.4em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.5"
      aria-hidden="true"
      focusable="false"
      style={{ verticalAlign: '-0.125em', ...style }}
    >
      <rect x="0.75" y="0.75" width="22.5" height="14.5" rx="2" />
      <path d="M4 5h1M8 5h1M12 5h1M16 5h1M19.5 5h.5M4 8.5h1M8 8.5h1M12 8.5h1M16 8.5h1M19.5 8.5h.5M7 12h10" />
    </svg>
  );
}

export default KeyboardIcon;
