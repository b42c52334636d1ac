import styled from 'styled-components';

/** An empty block exactly `height` px high. */
export const Vspace = styled.div.withConfig({ displayName: 'Vspace' })<{ height: number }>`
  height: ${(p) => p.height}px;
  min-height: ${(p) => p.height}px;
`;

export default Vspace;
