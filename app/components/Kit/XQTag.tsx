import Tag from 'antd/es/tag';
import styled from 'styled-components';
import { Fonts } from '../../theme';

/** The brand's tag. */
// Declarations are marked pure so that a screen importing one piece of the kit carries no other.
export const XQTag = /* @__PURE__ */ (() => styled(Tag)`
  ${Fonts.style.bold};
  border-radius: 3px;
  font-size: 11px;
`)();

export default XQTag;
