// The brand's text inputs. The plain and masked inputs are taken one by one from the platform,
// so that a screen with a text field does not carry its multi-line, search and code inputs
// (the multi-line one is `XQTextArea`, in a module of its own).
import Input from 'antd/es/input/Input';
import Password from 'antd/es/input/Password';
import styled, { css } from 'styled-components';
import { Colors, Fonts } from '../../theme';

/** The brand's look of a text input, for every kind of it. */
export const inputLook = css`
  ${Fonts.style.regular};
  border-radius: 3px;
  color: ${Colors.greyishBrown};
  &::placeholder,
  input::placeholder,
  textarea::placeholder {
    color: ${Colors.pinkishGrey};
  }
`;

// Declarations are marked pure so that a screen importing one piece of the kit carries no other.
export const XQInput = /* @__PURE__ */ (() => {
  const BrandInput = styled(Input)`
    ${inputLook}
  `;
  const BrandPassword = styled(Password)`
    ${inputLook}
  `;
  return Object.assign(BrandInput, { Password: BrandPassword });
})();

export default XQInput;
