// The brand's select.
import Select from 'antd/es/select';
import styled from 'styled-components';
import { Fonts } from '../../theme';

// Declarations are marked pure so that a screen importing one piece of the kit carries no other.
export const XQSelect = /* @__PURE__ */ (() => {
  const BrandSelect = styled(Select)`
    ${Fonts.style.regular};
    min-width: 120px;
  ` as unknown as typeof Select;
  return Object.assign(BrandSelect, { Option: Select.Option, OptGroup: Select.OptGroup });
})();

export default XQSelect;
