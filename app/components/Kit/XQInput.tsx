// The brand's text inputs.
import Input from 'antd/es/input';
import styled, { css } from 'styled-components';
import { Colors, Fonts } from '../../theme';

// Declarations are marked pure so that a screen importing one piece of the kit carries no other.
export const XQInput = /* @__PURE__ */ (() => {
  const look = css`
    ${Fonts.style.regular};
    border-radius: 3px;
    color: ${Colors.greyishBrown};
    &::placeholder,
    input::placeholder,
    textarea::placeholder {
      color: ${Colors.pinkishGrey};
    }
  `;
  const BrandInput = styled(Input)`
    ${look}
  `;
  const BrandPassword = styled(Input.Password)`
    ${look}
  `;
  const BrandTextArea = styled(Input.TextArea)`
    ${look}
  `;
  return Object.assign(BrandInput, {
    Password: BrandPassword,
    TextArea: BrandTextArea,
    Search: Input.Search,
    Group: Input.Group,
  });
})();

export default XQInput;
