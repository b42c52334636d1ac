// A share drawn as a thin bar: the look of the kit's line progress (its rail, track, heights and
// motion), without the kit's progress code, which brings the tooltip and its positioning engine
// along. Home's cards are in the first view of every signed-in start, and those would be
// fetched before the figures only to draw two bars. Like the kit's, the bar stands in a line of
// text (inline), so the card keeps the same height around it.
import type { CSSProperties } from 'react';

export interface ShareBarProps {
  /** 0 to 100; anything else is held to the nearest end. */
  percent: number;
  color: string;
  /** The kit's small line is 6 px high, its default one 8 px. */
  size?: 'small' | 'default';
  'aria-label': string;
  'data-testid'?: string;
}

const rail: CSSProperties = {
  position: 'relative',
  width: '100%',
  overflow: 'hidden',
  borderRadius: 100,
  background: 'rgba(0, 0, 0, 0.06)',
};

export function ShareBar({ percent, color, size = 'default', ...named }: ShareBarProps) {
  const share = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const height = size === 'small' ? 6 : 8;
  return (
    <div
      role="progressbar"
      aria-valuenow={share}
      aria-valuemin={0}
      aria-valuemax={100}
      {...named}
      style={{ display: 'inline-flex', width: '100%', height }}
    >
      <div style={{ ...rail, height }}>
        <div
          data-share={share}
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            insetBlock: 0,
            width: `${share}%`,
            borderRadius: 'inherit',
            background: color,
            transition: 'all 0.3s cubic-bezier(0.78, 0.14, 0.15, 0.86)',
          }}
        />
      </div>
    </div>
  );
}
