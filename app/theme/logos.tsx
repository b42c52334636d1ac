// The two brand logos, drawn inline so that they take the header's colours and need no request.
// Collapsed, a logo keeps only its mark, moved to the middle of the bar.
import { useId, type SVGProps } from 'react';

// A blocky 5 x 7 face for the word marks: every lit cell of a row becomes part of one run.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
};

/**
 * Rounds to two decimals, so that multiples of 1.7 or 0.9 leave no long binary tails in the path;
 * Number then drops trailing zeros, turning `24.00` into 24.
 */
const n = (v: number) => Number(v.toFixed(2));

/**
 * Turns text into one SVG path whose top left corner is (x, y), with one closed rectangle per
 * horizontal run of lit cells. A letter is 5 cells wide and 7 high.
 */
export function blockText(text: string, x: number, y: number, cell: number): string {
  const parts: string[] = [];
  [...text].forEach((ch, i) => {
    const rows = GLYPHS[ch];
    // An unknown character, such as a space or a lower-case letter, draws nothing but still takes
    // its place, as `i` counts it.
    if (!rows) return;
    // Six cells per letter leave a one-cell gap: at cell 24 the K of VELKIN, index 3, starts at
    // 262 + 3 * 144 = 694.
    const left = x + i * cell * 6;
    rows.forEach((row, r) => {
      let c = 0;
      while (c < row.length) {
        if (row[c] !== '1') {
          c += 1;
          continue;
        }
        // For row `01110` the run goes from c = 1 to end = 4; at cell 24, with the letter's corner
        // at 0 0, it becomes `M24 0h72v24h-72z`.
        let end = c;
        while (end < row.length && row[end] === '1') end += 1;
        parts.push(
          `M${n(left + c * cell)} ${n(y + r * cell)}h${n((end - c) * cell)}v${n(cell)}h${n(-(end - c) * cell)}z`,
        );
        // Resumes after the run; staying at its start would loop forever.
        c = end;
      }
    });
  });
  return parts.join('');
}

/**
 * The letters span y 72 to 240, clear of the bar that starts at 268.
 */
const XQ_WORD = blockText('VELKIN', 262, 72, 24);
const XQ_BAR = 'M262 268h854v14h-854z';

export interface LogoProps extends Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> {
  collapsed?: boolean;
  width?: number | string;
  height?: number | string;
}

/**
 * `collapsed` is taken out of the props here, so it does not reach the svg element as an
 * attribute.
 */
export function XQIcon({ collapsed = false, height = 336, width = '100%', ...rest }: LogoProps) {
  // Collapsed, the mark's 185 units are scaled to 222 and shifted by 517, which puts its centre at
  // 628 in the 1257 wide view box. The paths inherit `evenodd`, so an outline inside another in
  // the same path becomes a hole.
  return (
    <svg viewBox="0 0 1257 336" width={width} height={height} data-logo="xq" {...rest}>
      <g
        fill="none"
        fillRule="evenodd"
        style={collapsed ? { transform: 'translate(517px, 0px) scale(1.2)' } : undefined}
      >
        <path
          fill="#C52033"
          d="M20 75h145a20 20 0 0 1 20 20v145a20 20 0 0 1-20 20H20A20 20 0 0 1 0 240V95a20 20 0 0 1 20-20z"
        />
        <path fill="#232020" d="M0 228h185v12a20 20 0 0 1-20 20H20A20 20 0 0 1 0 240z" />
        <path fill="#FFFFFF" d="M45 120h95v90H45zM57 132v66h71v-66z" />
        <path fill="#FFFFFF" d="M45 142h95v9H45z" />
        <path fill="#FFFFFF" d="M87 120h11v31H87z" />
        <path fill="#232020" d="M52 212h82v6H52z" />
        <path fill="#FFFFFF" d="M150 92a10 10 0 1 1 0 20a10 10 0 1 1 0-20z" />
        {!collapsed && (
          <g>
            <path fill="#FFFFFF" d={XQ_WORD} />
            <path fill="#FFFFFF" d={XQ_BAR} />
          </g>
        )}
      </g>
    </svg>
  );
}

/**
 * Ends at 34.4 + 5 * 10.2 + 8.5 = 93.9, inside the 96 wide view box; a seventh letter at this cell
 * size would not fit.
 */
const QJ_WORD = blockText('BRISKO', 34.4, 5, 1.7);
const QJ_SUB = blockText('VANTU', 34.4, 20, 0.9);

export function QJIcon({ collapsed = false, height = 30, width = '100%', ...rest }: LogoProps) {
  // Two logos on one page must not share a gradient id.
  const gradient = `qj-logo-${useId().replace(/:/g, '')}`;
  // With `evenodd`, the box at 8 10 is cut out of the mark, while the strip and the tab nested in
  // that box are painted again.
  return (
    <svg viewBox="0 0 96 30" width={width} height={height} data-logo="qj" {...rest}>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#0060a2" />
          <stop offset="0.36" stopColor="#007abe" />
          <stop offset="0.76" stopColor="#0091d6" />
          <stop offset="1" stopColor="#009adf" />
        </linearGradient>
      </defs>
      <title>Brisko Vantu</title>
      <g style={collapsed ? { transform: 'translateX(36%) scale(1.2)' } : undefined}>
        <path
          fill={`url(#${gradient})`}
          fillRule="evenodd"
          d="M6 1h18a5 5 0 0 1 5 5v18a5 5 0 0 1-5 5H6a5 5 0 0 1-5-5V6a5 5 0 0 1 5-5zM8 10v12h14V10zM8 13h14v1.5H8zM14 10h2v3h-2z"
        />
        {!collapsed && (
          <g>
            <path fill="#ffffff" d={QJ_WORD} />
            <path fill="#009adf" d={QJ_SUB} />
          </g>
        )}
      </g>
    </svg>
  );
}
