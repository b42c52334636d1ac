import { css } from 'styled-components';

/** Limits a block to `width` px and ends text that overflows it with an ellipsis. */
export function truncate(width: number | string) {
  const w = typeof width === 'number' ? `${width}px` : width;
  return css`
    max-width: ${w};
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  `;
}

export const StyleUtils = Object.freeze({ truncate });
export default StyleUtils;
