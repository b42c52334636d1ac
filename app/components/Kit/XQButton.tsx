// The platform's button in the brand's letterforms; the kit's labelled `Button` builds its
// colour schemes and sizes on it.
import AntButton from 'antd/es/button';
import styled from 'styled-components';
import { Fonts } from '../../theme';

// Declarations are marked pure so that a screen importing one piece of the kit carries no other.
export const XQButton = /* @__PURE__ */ (() => styled(AntButton)`
  ${Fonts.style.bold};
  border-radius: 3px;
  box-shadow: none;
`)();

export default XQButton;
