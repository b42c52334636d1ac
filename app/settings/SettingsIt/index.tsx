// The IT settings page: the API client credentials, the webhook subscriptions, the label
// printers (the one place where the printer that label printing uses is chosen) and the
// linked accounts, shared with the account page.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { FormattedMessage } from 'react-intl';
import { SecondaryHeader } from '../../components';
import { ROUTES } from '../../constants';
import type { UserRecord } from '../../domain';
import { selectShipper, selectShippers } from '../../selectors';
import { Colors, Fonts, media, useSize } from '../../theme';
import { createSelector, readPath, toPlain, useMemoSelector } from '../../utils';
import { useInjectSaga } from '../../injectors';
import { LinkedAccounts } from '../SettingsAccount/LinkedAccounts';
import { unlinkShipperSaga } from '../SettingsAccount/unlinkShipperSaga';
import { ApiCredentials } from './components/ApiCredentials';
import { LabelPrinters } from './components/LabelPrinters';
import { Webhooks } from './components/Webhooks';

const selectUser = () =>
  createSelector(
    [(state: unknown) => readPath(state, ['global', 'user', 'data'])],
    (u) => toPlain<UserRecord | null>(u) ?? null,
  );

const Body = styled.div.withConfig({ displayName: 'SettingsIt__Body' })`
  flex: 1;
  overflow-y: auto;
  padding: 24px 16px;
  ${media.min.desktop`padding: 24px 32px;`}
`;

const Panel = styled.section.withConfig({ displayName: 'SettingsIt__Panel' })`
  max-width: 960px;
  margin: 0 auto 24px;
  padding: 24px;
  border-radius: 5px;
  background: ${Colors.white};
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
  ${Fonts.style.regular};
  font-size: 14px;
  color: ${Colors.greyishBrown};
  h2 {
    margin: 0 0 16px;
    ${Fonts.style.bold};
    font-size: 16px;
    color: ${Colors.greyishBrown};
  }
`;

function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <Panel data-testid={testId} aria-labelledby={`${testId}-title`}>
      <h2 id={`${testId}-title`}>
        <FormattedMessage id={title} />
      </h2>
      {children}
    </Panel>
  );
}

export default function SettingsIt() {
  // Unlinking from the list on this page runs while the page is shown.
  useInjectSaga({ key: 'unlinkShipper', saga: unlinkShipperSaga });
  const { isDesktop } = useSize();
  const shippers = useMemoSelector(selectShippers);
  const currentShipper = useMemoSelector(selectShipper);
  const user = useMemoSelector(selectUser);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      data-testid="settings-it"
    >
      <SecondaryHeader title="it_settings" origin={[{ to: ROUTES.SETTINGS, title: 'settings' }]} />
      <Body>
        <Section title="api" testId="it-api">
          <ApiCredentials />
        </Section>
        <Section title="webhooks" testId="it-webhooks">
          <Webhooks isDesktop={isDesktop} />
        </Section>
        <Section title="label_printers" testId="it-printers">
          <LabelPrinters />
        </Section>
        <Section title="linked_accounts" testId="it-linked-accounts">
          <LinkedAccounts shippers={shippers} currentShipper={currentShipper ?? null} user={user} />
        </Section>
      </Body>
    </div>
  );
}
