// Fragments of the page font, the self-hosted Lato whose loading start-up waits for.
import { css } from 'styled-components';

const family = 'Lato, "Helvetica Neue", Arial, sans-serif';

export const Fonts = Object.freeze({
  family,
  style: Object.freeze({
    light: css`
      font-family: ${family};
      font-weight: 300;
      font-style: normal;
    `,
    regular: css`
      font-family: ${family};
      font-weight: 400;
      font-style: normal;
    `,
    bold: css`
      font-family: ${family};
      font-weight: 700;
      font-style: normal;
    `,
    // Only the light face is shipped in italics.
    italic: css`
      font-family: ${family};
      font-weight: 300;
      font-style: italic;
    `,
  }),
});

export type FontStyleName = keyof typeof Fonts.style;
export default Fonts;
