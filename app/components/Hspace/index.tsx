import styled from 'styled-components';

/** An empty block exactly `width` px wide. */
export const Hspace = styled.div.withConfig({ displayName: 'Hspace' })<{ width: number }>`
  width: ${(p) => p.width}px;
  min-width: ${(p) => p.width}px;
`;

export default Hspace;
