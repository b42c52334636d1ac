/*
 * Keeps the shadow strengths in one table and wraps each as a ready box-shadow declaration for
 * styled components.
 */
import { css } from 'styled-components';

/**
 * Bare values can be joined with commas into one box-shadow; the fragments below cannot, as each
 * holds a whole declaration.
 */
export const ShadowValues = Object.freeze({
  light: '0 1px 4px rgba(0, 0, 0, 0.08)',
  regular: '0 2px 8px rgba(0, 0, 0, 0.12)',
  diffused: '0 8px 24px rgba(36, 38, 40, 0.08)',
  focus: '0 0 0 2px rgba(229, 2, 57, 0.2)',
});

/** Box-shadow declarations. */
export const Shadows = Object.freeze({
  light: css`
    box-shadow: ${ShadowValues.light};
  `,
  regular: css`
    box-shadow: ${ShadowValues.regular};
  `,
  diffused: css`
    box-shadow: ${ShadowValues.diffused};
  `,
  focus: css`
    box-shadow: ${ShadowValues.focus};
  `,
});

export default Shadows;
