// The brand's card; `loading` shows a placeholder in place of the content.
import Card from 'antd/es/card';
import styled from 'styled-components';
import { Shadows } from '../../theme';

// Declarations are marked pure so that a screen importing one piece of the kit carries no other.
export const XQCard = /* @__PURE__ */ (() => {
  const BrandCard = styled(Card)`
    border-radius: 5px;
    ${Shadows.light};
  ` as unknown as typeof Card;
  return Object.assign(BrandCard, { Grid: Card.Grid, Meta: Card.Meta });
})();

export default XQCard;
