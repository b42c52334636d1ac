import styled from 'styled-components';
import { ApplicationStyles, type ContainerProps } from '../../theme';

/** The page container, as a column that fills the remaining height. */
export const MainWrapper = styled.div.withConfig({
  displayName: 'MainWrapper',
  shouldForwardProp: (p) => p !== 'maxWidth' && p !== 'withOwnHeader',
})<ContainerProps>`
  ${ApplicationStyles.container};
  display: flex;
  flex-direction: column;
  flex: 1;
`;

export default MainWrapper;
