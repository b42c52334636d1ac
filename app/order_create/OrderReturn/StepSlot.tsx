// The box of a return step: it passes the page's height on, so that the phone's continue
// button stays at the bottom of the screen.
import styled from 'styled-components';

export const StepSlot = styled.div.withConfig({ displayName: 'OrderReturn__StepSlot' })`
  display: flex;
  flex-direction: column;
  flex-grow: 1;
  min-height: 0;
`;
