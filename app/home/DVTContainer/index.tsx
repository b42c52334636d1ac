// The delivery verification tool: the shipper uploads the orders of its own store, the customers
// are asked by text message to confirm them, and the page follows how many have.
import styled from 'styled-components';
import { OCHeader } from '../../order_create';
import { Colors, Fonts } from '../../theme';
import { Provider } from './Provider';
import { Progress } from './components/Progress';
import { SendStatus } from './components/SendStatus';
import { Uploader } from './components/Uploader';
import { Illustration } from './components/Illustration';
import { CardBox, Heading, Section } from './components/styles';

/**
 * The 100vh floor keeps the background over the whole window even where no parent gives the 100% a
 * height to work from.
 */
const Page = styled.div.withConfig({ displayName: 'DVT' })`
  display: flex;
  flex-direction: column;
  height: 100%;
  min-height: 100vh;
  ${Fonts.style.regular};
  color: ${Colors.greyishBrown};
  background: ${Colors.aliceBlue};
`;

/**
 * Takes the height left under the header; where that height is bounded, the cards scroll in here
 * and the header stays in place.
 */
const Column = styled.div.withConfig({ displayName: 'DVT__Column' })`
  flex: 1;
  overflow-y: auto;
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 0 16px 60px;
`;

/**
 * Holds no state and hands Uploader, SendStatus and Progress no props, so what they share does not
 * pass through here. Progress stands outside the card, as a block of its own beneath it.
 */
export function DVT() {
  return (
    <Page>
      <OCHeader title="dvt_modal_title" exitTitle="dvt_exit_title" />
      <Column>
        <CardBox data-testid="dvt-card">
          <Section style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
            <Illustration />
            <div>
              <Heading>Hello! Welcome to Velkin Tarro’s new order verification service.</Heading>
              <p>
                You can now verify your customers’ order details and addresses easily using Velkin Tarro.{' '}
              </p>
            </div>
          </Section>
          <Section>
            <Uploader />
          </Section>
          <SendStatus />
        </CardBox>
        <Progress />
      </Column>
    </Page>
  );
}

/**
 * DVT is exported by name without the Provider around it; this default export is the one that
 * brings both.
 */
export default function DVTContainer() {
  return (
    <Provider>
      <DVT />
    </Provider>
  );
}
