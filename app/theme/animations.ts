import { css, keyframes } from 'styled-components';

const shakeFrames = keyframes`
  10%, 90% { transform: translate3d(-1px, 0, 0); }
  20%, 80% { transform: translate3d(2px, 0, 0); }
  30%, 50%, 70% { transform: translate3d(-4px, 0, 0); }
  40%, 60% { transform: translate3d(4px, 0, 0); }
`;

/** A short shake that draws the eye to a card in error. */
export const shake = css`
  animation: ${shakeFrames} 0.82s cubic-bezier(0.36, 0.07, 0.19, 0.97) both;
`;
